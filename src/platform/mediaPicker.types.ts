// The one contract of every media picker of the app: the ad form's photos, a story's photo or
// video, and the avatar's square crop. Quality is on one scale (0 to 100); a refused permission
// or a cancelled pick gives no media, never a failure.

export type PickedMediaKind = 'photo' | 'video';

export interface PickedMedia {
  readonly kind: PickedMediaKind;
  /** What an image or video view shows at once. */
  readonly uri: string;
  readonly mimeType: string;
  /** Bytes, when the platform tells. */
  readonly size: number | null;
  /** A clip's length, when the platform tells. */
  readonly durationMs: number | null;
  /** The file's bytes as standard Base64 (no line breaks, no data-address prefix). */
  readonly readBase64: () => Promise<string>;
}

export interface PickOptions {
  readonly kind: PickedMediaKind;
  /** Re-encoding quality of photos, 0 to 100. */
  readonly quality: number;
  /** Several items (gallery only). */
  readonly multiple?: boolean;
  /** The longest clip the picker offers, where the platform can limit it. */
  readonly maxSeconds?: number;
}

/** What is kept of a picked item to find it again after a restart. */
export interface MediaReference {
  readonly kind: PickedMediaKind;
  readonly uri: string;
  readonly mimeType: string;
  readonly size: number | null;
}

export interface MediaPickerLayer {
  /** The picked items; empty when the user cancels or refuses access. */
  pickFromGallery(options: PickOptions): Promise<PickedMedia[]>;
  /** One item taken with the rear camera; empty when cancelled or refused. */
  takeWithCamera(options: PickOptions): Promise<PickedMedia[]>;
  /** One photo cropped square (where the platform can crop), or null when cancelled or refused. */
  pickSquarePhoto(quality: number): Promise<PickedMedia | null>;
  /** The item again from its reference, or null when its file is gone. */
  reopen(reference: MediaReference): PickedMedia | null;
}
