// What a plain picture takes, on every platform.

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
