import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isFontLoaded } from '@/platform/fonts';
import { addPageStyleSheet } from '@/platform/pageStyleSheet.web';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { fontFaces } from '@/shared/theme/fontFaces';
import { radius, space } from '@/shared/theme/scales';
import Ionicons from '@/shared/widgets/common/ionicons';

import { avatarLetter, isActiveStatus, ratingText, statusChipText } from './cardFacts';
import { SELLER_ROW_BLEED } from './SellerRow';
import type { AdCardProps } from './types';

// The web's grid tile, drawn with the page's own elements and one stylesheet: a long feed builds
// and recycles hundreds of these, and the toolkit's views resolve styles and set up press
// handling per element on every draw. It shows and does what the shared card does (same parts,
// sizes, colours, test ids, roles and names); the Android card is AdCardGrid.tsx.

const ICON_FONT = Ionicons.getFontFamily();
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));
const HEART = glyph('heart');
const HEART_OUTLINE = glyph('heart-outline');
const CAMERA = glyph('camera');
const STAR = glyph('star');
const AVATAR = 18;

const face = (weight: keyof typeof fontFaces) => `font-family:${fontFaces[weight].family};`;
const cssGlyph = (text: string) => `"\\${text.codePointAt(0)?.toString(16) ?? ''}"`;

// The toolkit's own base styles for a view and a text, so the tile lays out as the shared one.
// Texts are not positioned here, as nothing is placed inside them, and the badge over the picture
// clips its text: with either, the browser gave each tile's parts composited layers of their own,
// and every frame of a scroll paid for them.
const CSS = `
.zc-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.zc-t{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px System;list-style:none;margin:0;padding:0;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word}
.zc-1l{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal}
.zc-press{cursor:pointer;touch-action:manipulation}
.zc-inert{pointer-events:none!important}.zc-inert>*{pointer-events:auto}
.zc-card{flex:1;overflow:hidden}
.zc-dim{opacity:0.48}
.zc-pic{width:100%;aspect-ratio:1;border-radius:${radius.card}px;margin-bottom:${space.m}px;background-color:${ZeltoColors.fill}}
.zc-cover{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;border-radius:inherit}
.zc-grey{filter:grayscale(1)}
.zc-tl,.zc-tr,.zc-bl,.zc-br{position:absolute}
.zc-tl{top:${space.m}px;left:${space.m}px}.zc-tr{top:${space.m}px;right:${space.m}px}
.zc-bl{bottom:${space.m}px;left:${space.m}px}.zc-br{bottom:${space.m}px;right:${space.m}px}
.zc-fav{user-select:none;width:32px;height:32px;border-radius:16px;background-color:${ZeltoColors.white};align-items:center;justify-content:center;box-shadow:0 1px 2px ${withOpacity(ZeltoColors.black, 0.18)};font-family:${ICON_FONT};font-size:18px;font-weight:normal;font-style:normal;color:${ZeltoColors.grey}}
.zc-fav.zc-on{color:${ZeltoColors.favoriteRed}}
.zc-pill{flex-direction:row;align-items:center;align-self:flex-start;padding:${space.xxs}px ${space.s}px}
.zc-count{background-color:${withOpacity(ZeltoColors.black, 0.55)};border-radius:${radius.chip}px}
.zc-count::before{content:${cssGlyph(CAMERA)};display:block;position:relative;font-family:${ICON_FONT};font-size:12px;font-weight:normal;font-style:normal;color:${ZeltoColors.white};white-space:pre-wrap}
.zc-badge{${face(700)}font-size:11px;color:${ZeltoColors.white};margin-left:${space.xs}px}
.zc-rent{${face(600)}font-size:11px;color:${ZeltoColors.white};background-color:${ZeltoColors.accentBlueDeep};border-radius:${radius.tag}px;overflow:hidden}
.zc-chip{${face(700)}font-size:10px;color:${ZeltoColors.white};background-color:${withOpacity(ZeltoColors.black, 0.65)};border-radius:${radius.chip}px;max-width:96px}
.zc-price{${face(800)}font-size:14px;color:${ZeltoColors.text}}
.zc-title{${face(700)}font-size:13px;color:${ZeltoColors.text};margin-top:${space.xs}px;display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;-webkit-line-clamp:2}
.zc-seller{flex-direction:row;align-items:center;height:${AVATAR + 2 * SELLER_ROW_BLEED}px;margin-top:${space.xs - SELLER_ROW_BLEED}px;margin-bottom:${-SELLER_ROW_BLEED}px}
.zc-avatar{width:${AVATAR}px;height:${AVATAR}px;border-radius:${AVATAR / 2}px;object-fit:cover;flex-shrink:0;background-color:${ZeltoColors.fill}}
.zc-initial{overflow:hidden;align-items:center;justify-content:center}
.zc-initial>div{${face(700)}font-size:9px;color:${ZeltoColors.grey}}
.zc-name{${face(600)}font-size:11px;color:${ZeltoColors.grey};flex-shrink:1;margin-left:6px;margin-right:6px}
.zc-star{user-select:none;font-family:${ICON_FONT};font-size:12px;font-weight:normal;font-style:normal;color:${ZeltoColors.star}}
.zc-rating{${face(700)}font-size:11px;color:${ZeltoColors.text};margin-left:2px}
.zc-city{${face(400)}font-size:11px;color:${ZeltoColors.grey};margin-top:${space.xs}px}
.zc-date{${face(600)}font-size:11px;color:${ZeltoColors.accentBlueDeep};margin-top:${space.xs}px}
`;

/** Adds the tiles' stylesheet, and the icon font where no icon has loaded it yet, once. */
function prepare(): void {
  if (addPageStyleSheet('adCardGrid', CSS) && !isFontLoaded(ICON_FONT)) void Ionicons.loadFont();
}

/** The toolkit presses in after this long, or on release if that comes first. */
const PRESS_IN_DELAY_MS = 50;

/** Whether the event is the card's own and not one of its controls' (heart, seller). */
function ownEvent(event: { target: EventTarget; currentTarget: EventTarget }): boolean {
  const target = event.target as Element;
  return target.closest('button, [role="link"]') === event.currentTarget;
}

/** Press-in on the card itself: held for a moment, so a touch that starts a scroll reads nothing. */
function usePressIn(onPressIn: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  if (onPressIn === undefined) return undefined;
  const cancel = () => {
    const pending = timer.current !== undefined;
    clearTimeout(timer.current);
    timer.current = undefined;
    return pending;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!ownEvent(event)) return;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onPressIn();
      }, PRESS_IN_DELAY_MS);
    },
    onPointerUp: () => {
      if (cancel()) onPressIn();
    },
    onPointerCancel: cancel,
    onKeyDown: (event: KeyboardEvent) => {
      if ((event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
        onPressIn();
      }
    },
  };
}

/** The size `style` gives the tile; the web tile takes nothing else from it. */
function sizeOf(style: StyleProp<ViewStyle>): CSSProperties | undefined {
  const flat = StyleSheet.flatten(style);
  if (flat === undefined || (flat.width === undefined && flat.height === undefined)) {
    return undefined;
  }
  return {
    width: flat.width as CSSProperties['width'],
    height: flat.height as CSSProperties['height'],
  };
}

/**
 * The tile of the two-column grid. It fills the width its cell gives it (or the size in `style`);
 * the picture is a square of that width, so a tile's size never depends on when or whether its
 * cover loads.
 */
export function AdCardGrid({
  item,
  onOpen,
  onPressIn,
  onSeller,
  onFavorite,
  style,
  testID = 'adCard',
  laterRow = false,
}: AdCardProps & { style?: StyleProp<ViewStyle> }) {
  prepare();
  // The failed addresses, not flags: a recycled tile showing another ad tries its pictures again.
  const [failedCover, setFailedCover] = useState<string>();
  const [failedAvatar, setFailedAvatar] = useState<string>();
  const pressIn = usePressIn(onOpen && onPressIn);
  const active = isActiveStatus(item.status);
  const chip = statusChipText(item.status, item.statusName);
  const rated = ratingText(item.sellerRating);
  const open =
    onOpen &&
    ((event: MouseEvent) => {
      if (ownEvent(event) && !event.altKey) onOpen();
    });
  const seller = `${testID}.seller`;
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      className={active ? 'zc-v zc-press zc-card' : 'zc-v zc-press zc-card zc-dim'}
      style={sizeOf(style)}
      onClick={open}
      {...pressIn}
      data-testid={testID}
    >
      <div className="zc-v zc-pic" data-testid={`${testID}.picture`}>
        {item.cover !== '' && failedCover !== item.cover ? (
          <img
            src={item.cover}
            alt={item.title}
            className={active ? 'zc-cover' : 'zc-cover zc-grey'}
            fetchPriority={laterRow ? 'low' : undefined}
            decoding="async"
            draggable={false}
            onError={() => setFailedCover(item.cover)}
            data-testid={`${testID}.cover`}
          />
        ) : null}
        {onFavorite ? (
          <button
            type="button"
            role="button"
            tabIndex={0}
            aria-label={item.isFavorite ? 'Убрать из избранного' : 'В избранное'}
            className={
              item.isFavorite ? 'zc-v zc-press zc-fav zc-tr zc-on' : 'zc-v zc-press zc-fav zc-tr'
            }
            onClick={(event) => {
              event.stopPropagation();
              if (!event.altKey) onFavorite();
            }}
            data-testid={`${testID}.fav`}
          >
            {item.isFavorite ? HEART : HEART_OUTLINE}
          </button>
        ) : null}
        {item.photosCount > 0 ? (
          <div className="zc-v zc-pill zc-count zc-bl" data-testid={`${testID}.photoCount`}>
            <div dir="auto" className="zc-t zc-badge" data-testid={`${testID}.photoCount.count`}>
              {item.photosCount}
            </div>
          </div>
        ) : null}
        {item.isRent ? (
          <div dir="auto" className="zc-t zc-pill zc-rent zc-br" data-testid={`${testID}.rent`}>
            Аренда
          </div>
        ) : null}
        {chip !== undefined ? (
          <div
            dir="auto"
            className="zc-t zc-1l zc-pill zc-chip zc-tl"
            data-testid={`${testID}.status`}
          >
            {chip}
          </div>
        ) : null}
      </div>
      <div dir="auto" className="zc-t zc-1l zc-price" data-testid={`${testID}.price`}>
        {item.price}
      </div>
      <div dir="auto" className="zc-t zc-title" data-testid={`${testID}.title`}>
        {item.title}
      </div>
      {item.sellerName !== '' ? (
        <div
          className={onSeller ? 'zc-v zc-press zc-seller' : 'zc-v zc-inert zc-seller'}
          role={onSeller ? 'link' : undefined}
          tabIndex={onSeller ? 0 : -1}
          aria-disabled={onSeller ? undefined : true}
          onClick={
            onSeller &&
            ((event) => {
              event.stopPropagation();
              if (!event.altKey) onSeller();
            })
          }
          onKeyDown={
            onSeller &&
            ((event) => {
              // A link opens on Enter, as the browser's own links do.
              if (event.key === 'Enter' && event.target === event.currentTarget) onSeller();
            })
          }
          data-testid={seller}
        >
          {item.sellerAvatar !== '' && failedAvatar !== item.sellerAvatar ? (
            <img
              src={item.sellerAvatar}
              alt={item.sellerName}
              className="zc-avatar"
              // Small and beside the text: the covers come first.
              fetchPriority="low"
              decoding="async"
              draggable={false}
              onError={() => setFailedAvatar(item.sellerAvatar)}
              data-testid={`${seller}.avatarImage`}
            />
          ) : (
            <div className="zc-v zc-avatar zc-initial">
              <div dir="auto" className="zc-t" data-testid={`${seller}.initial`}>
                {avatarLetter(item.sellerName)}
              </div>
            </div>
          )}
          <div dir="auto" className="zc-t zc-1l zc-name">
            {item.sellerName}
          </div>
          {rated !== undefined ? (
            <>
              <div dir="auto" className="zc-t zc-star">
                {STAR}
              </div>
              <div dir="auto" className="zc-t zc-rating" data-testid={`${seller}.rating`}>
                {rated}
              </div>
            </>
          ) : null}
        </div>
      ) : null}
      {item.city !== '' ? (
        <div dir="auto" className="zc-t zc-1l zc-city" data-testid={`${testID}.city`}>
          {item.city}
        </div>
      ) : null}
      {item.date !== '' ? (
        <div dir="auto" className="zc-t zc-1l zc-date" data-testid={`${testID}.date`}>
          {item.date}
        </div>
      ) : null}
    </button>
  );
}
