import type { PictureProps, PictureSource } from './picture.types';

export type { PictureBox, PictureProps, PictureSource } from './picture.types';

// On the web a picture is the browser's own image element, cached by the browser and decoded off
// the main thread: the start page then carries no image component of its own. A bundled picture
// is an address there (the export gives `{ uri }` for each), the same one the page preloads.
function addressOf(source: PictureSource): string | undefined {
  return typeof source === 'number' ? undefined : source.uri;
}

export function Picture({ source, box, fit, label, onLoad, onError, testID }: PictureProps) {
  return (
    <img
      src={addressOf(source)}
      alt={label}
      style={{ ...box, objectFit: fit, flexShrink: 0 }}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
    />
  );
}
