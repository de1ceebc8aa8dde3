// The part of Leaflet's style sheet that our maps use (panes, tiles, markers, zoom animation and
// the attribution line). Injected with Leaflet itself, so the start page carries none of it.
// The palette's own file: these plain builders run under Node in tests, without the fonts.
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

/**
 * Builds one CSS string when the module loads, filling in palette colours for the map backdrop and
 * the credit line; the loader puts it into the page as the text of a single style element. Rule
 * order matters where selectors are equally specific: `.leaflet-pane` gives a stacking level of
 * 400 and the named panes after it override that, so tiles (200) lie under the overlay pane (400)
 * and markers (600). In the same way a tile starts hidden and shows once it also has
 * `leaflet-tile-loaded`. Marker icons ignore the pointer unless they are interactive too, so a
 * press on a plain one reaches what lies beneath.
 */
export const LEAFLET_STYLES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,
.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;background:${ZeltoColors.mapBackdrop};outline-offset:1px;font-size:12px;line-height:1.5;font-family:sans-serif}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon{display:block}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:none;touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both;cursor:auto}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-image-layer,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive{pointer-events:auto}
.leaflet-container .leaflet-control-attribution{background:${withOpacity(ZeltoColors.white, 0.8)};margin:0;padding:0 5px;color:${ZeltoColors.mapCreditText};font-size:10px;line-height:1.4}
.leaflet-control-attribution a{text-decoration:none;color:${ZeltoColors.mapCreditLink}}
`;
