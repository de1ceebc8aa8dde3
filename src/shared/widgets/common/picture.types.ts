// What a plain picture takes, on every platform.
import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled image (what `require` of a picture gives) or an address. */
export type PictureSource = number | { uri: string };

/** A fixed box, placed in its parent's flow or pinned to the parent's lower right corner. */
export type PictureBox = {
  width: number;
  height: number;
  position?: 'absolute';
  right?: number;
  bottom?: number;
};

export type PictureProps = {
  source: PictureSource;
  box: PictureBox;
  /** How the picture fills the box. */
  fit: 'contain' | 'cover';
  /** What the picture says to a screen reader; empty for one that adds nothing to read. */
  label: string;
  /** Kept in the device's memory and disk caches (the browser's cache does this on the web). */
  cached?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};

/** The size a picture turned out to have, once loaded. */
export type PictureSize = { width: number; height: number };

/** A picture filling a box the screen styles (size, corners, margins, background). */
export type FramedPictureProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  fit: 'contain' | 'cover';
  /** What the picture says to a screen reader. */
  label?: string;
  /** Kept in the device's memory and disk caches (the browser's cache does this on the web). */
  cached?: boolean;
  /** In a recycled list cell: a new address clears the old picture at once. */
  recycled?: boolean;
  /** The page's largest paint: loaded at once, ahead of the rest. */
  first?: boolean;
  /** A fade-in of this many milliseconds once the picture arrives. */
  fadeIn?: number;
  onLoad?: (size: PictureSize) => void;
  onError?: () => void;
  testID?: string;
};
