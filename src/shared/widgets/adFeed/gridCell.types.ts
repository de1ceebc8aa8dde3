// What a grid tile's place in the feed takes, on every platform.
import type { ReactElement } from 'react';

export type GridCellProps = {
  /** The grid's left column. */
  left: boolean;
  height: number;
  testID: string;
  children: ReactElement;
};
