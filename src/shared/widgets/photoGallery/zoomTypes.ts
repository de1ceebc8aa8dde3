import type { Size } from './zoomMath';

export type ZoomablePhotoProps = {
  uri: string;
  frame: Size;
  /** The page is the one shown; leaving it puts the photo back unzoomed. */
  active: boolean;
  /** Whether the photo is zoomed in, so the pager holds still while it is panned. */
  onZoomedChange: (zoomed: boolean) => void;
  /** A zoomed photo dragged on past its edge: the page before (-1) or after (1) is asked for. */
  onEdgeTurn: (turn: -1 | 1) => void;
  testID?: string;
};
