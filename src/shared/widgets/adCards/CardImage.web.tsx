import type { CSSProperties } from 'react';

import { ZeltoColors } from '@/shared/theme/colors';

import type { CardCoverProps, CardImageProps } from './CardImage';

// On the web a card's pictures are the browser's own image elements, cached by the browser and
// decoded off the main thread: scrolling a long feed then does not pay for an image component
// that re-renders and measures itself as each picture loads, nor for a fade drawn frame by frame.
// A cover is one element: it greys and rounds itself, so the square needs neither a wrapper nor
// a clip (a rounded clip on every card is costly to paint and composite while scrolling).
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
const cover: CSSProperties = { ...fill, borderRadius: 'inherit' };
const greyCover: CSSProperties = { ...cover, filter: 'grayscale(1)' };
const rounds = new Map<number, CSSProperties>();

function roundStyle(size: number): CSSProperties {
  let style = rounds.get(size);
  if (style === undefined) {
    style = {
      width: size,
      height: size,
      borderRadius: size / 2,
      objectFit: 'cover',
      flexShrink: 0,
      backgroundColor: ZeltoColors.fill,
    };
    rounds.set(size, style);
  }
  return style;
}

/** A picture on a card, filling its box, or a round one of `round` across. */
export function CardImage({
  uri,
  label,
  onError,
  round,
  testID,
}: CardImageProps & { round?: number }) {
  return (
    <img
      src={uri}
      alt={label}
      style={round === undefined ? fill : roundStyle(round)}
      decoding="async"
      draggable={false}
      onError={onError}
      data-testid={testID}
    />
  );
}

/** A card's cover, filling the picture square and taking its rounded corners. */
export function CardCover({ uri, label, onError, greyscale, testID }: CardCoverProps) {
  return (
    <img
      src={uri}
      alt={label}
      style={greyscale ? greyCover : cover}
      decoding="async"
      draggable={false}
      onError={onError}
      data-testid={testID}
    />
  );
}

export const COVER_CLIPPED_BY_SQUARE = false;
