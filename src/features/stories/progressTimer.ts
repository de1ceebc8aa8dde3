// A pausable one-shot timer that knows how far it has run: the per-item progress of the story
// viewer. One timeout at most is pending at any time, and none after `dispose`.
export class ProgressTimer {
  private elapsedMs = 0;
  private startedAt: number | null = null;
  private handle: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  constructor(
    readonly durationMs: number,
    private readonly onComplete: () => void,
  ) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** 0 to 1. */
  fraction(): number {
    const running = this.startedAt === null ? 0 : Date.now() - this.startedAt;
    return this.durationMs <= 0 ? 1 : Math.min(1, (this.elapsedMs + running) / this.durationMs);
  }

  remainingMs(): number {
    return Math.max(0, this.durationMs * (1 - this.fraction()));
  }

  /** Starts or continues from where it stopped. */
  start(): void {
    if (this.done || this.startedAt !== null) return;
    this.startedAt = Date.now();
    this.handle = setTimeout(() => this.complete(), this.remainingMs());
  }

  pause(): void {
    if (this.startedAt === null) return;
    this.elapsedMs += Date.now() - this.startedAt;
    this.startedAt = null;
    this.clear();
  }

  dispose(): void {
    this.done = true;
    this.startedAt = null;
    this.clear();
  }

  private complete(): void {
    this.handle = null;
    if (this.done) return;
    this.elapsedMs = this.durationMs;
    this.startedAt = null;
    this.done = true;
    this.onComplete();
  }

  private clear(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
