// One press on a list, followed to decide whether it pulls the list down to reload it. Plain
// logic, so the web build's pull gesture is tested without a browser.

/** The indicator moves half the finger's travel, as on Android, up to this distance. */
export const PULL_MAX = 128;
/** Indicator travel at which letting go reloads the list. */
export const PULL_TRIGGER = 64;
/** Where the indicator rests while the list reloads. */
export const PULL_REST = 64;

export class PullTracker {
  private startY: number | null = null;
  private travel = 0;

  /** A press begins at `y`; it may pull only when the list is at its top and may reload. */
  begin(y: number, canPull: boolean): void {
    this.startY = canPull ? y : null;
    this.travel = 0;
  }

  /** The press moves to `y`: the indicator's travel, 0 once the list has scrolled away. */
  move(y: number, atTop: boolean): number {
    if (this.startY === null) return 0;
    if (!atTop) {
      // The press scrolls the list instead; it cannot pull any more.
      this.startY = null;
      this.travel = 0;
      return 0;
    }
    this.travel = Math.min(PULL_MAX, Math.max(0, (y - this.startY) / 2));
    return this.travel;
  }

  /** Whether the current press may still pull. */
  get armed(): boolean {
    return this.startY !== null;
  }

  /** Whether the press is pulling (its release must not count as a tap). */
  get pulling(): boolean {
    return this.travel > 0;
  }

  /** The press ends: true when it pulled far enough to reload. */
  end(): boolean {
    const reload = this.startY !== null && this.travel >= PULL_TRIGGER;
    this.startY = null;
    this.travel = 0;
    return reload;
  }
}
