import type { CSSProperties } from 'react';

import type { CardImageProps } from './CardImage';

// On the web a card's pictures are the browser's own image elements, cached by the browser and
// decoded off the main thread: scrolling a long feed then does not pay for an image component
// that re-renders and measures itself as each picture loads, nor for a fade drawn frame by frame.
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** A picture on a card, filling its box. */
export function CardImage({ uri, label, onError, testID }: CardImageProps) {
  return (
    <img
      src={uri}
      alt={label}
      style={fill}
      decoding="async"
      draggable={false}
      onError={onError}
      data-testid={testID}
    />
  );
}
