// Whether a refresh may move the message list: only a reader at (or near) its end is taken along
// to new messages; one who scrolled up to older messages stays where they are.

/** How far above the end still counts as being at the end, in logical pixels. */
export const END_SLACK_PX = 80;

export interface ScrollMetrics {
  /** Distance scrolled from the top. */
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/** True when the list has no position yet, or stands within the slack of its end. */
export function isAtEnd(metrics: ScrollMetrics | null): boolean {
  if (metrics === null) return true;
  const maxOffset = Math.max(0, metrics.contentHeight - metrics.viewportHeight);
  return metrics.offset >= maxOffset - END_SLACK_PX;
}

/** After a load: jump to the end when the reader was there, or when the load was not silent. */
export function shouldJumpToEnd(wasAtEnd: boolean, silent: boolean): boolean {
  return wasAtEnd || !silent;
}
