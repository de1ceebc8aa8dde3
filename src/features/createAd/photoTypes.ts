// A photo as the form holds it between picking and uploading.
export interface PickedPhoto {
  /** Shown on the tile. */
  readonly uri: string;
  readonly mimeType: string;
  /** Bytes, when the platform tells; checked before anything is sent. */
  readonly size: number | null;
  /** The file's bytes as standard Base64, read when the photo is uploaded. */
  readonly readBase64: () => Promise<string>;
}
