// Tells a hold from a tap: a touch that lasts `holdMs` starts a hold (pausing), its end ends it.
// At most one timer is pending, and none after `dispose`.
export class HoldTracker {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private lastWasHold = false;

  constructor(
    private readonly holdMs: number,
    private readonly onHold: () => void,
    private readonly onRelease: () => void,
  ) {}

  touchStart(): void {
    this.clear();
    this.held = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.held = true;
      this.onHold();
    }, this.holdMs);
  }

  /** True when the touch was a hold (and the hold is now over). */
  touchEnd(): boolean {
    this.clear();
    const held = this.held;
    this.held = false;
    this.lastWasHold = held;
    if (held) this.onRelease();
    return held;
  }

  /** Whether the touch that just ended was a hold (a press then is not a tap). */
  endedAHold(): boolean {
    return this.lastWasHold;
  }

  dispose(): void {
    this.clear();
    this.held = false;
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
