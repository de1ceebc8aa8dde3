// The dialog's periodic refresh. One load at a time: a tick that finds a load running skips its
// turn, and a load asked for while one runs starts once that one ends. The loop ticks only while
// the dialog is on screen, and loads at once when it comes back.

export const REFRESH_INTERVAL_MS = 8000;

export interface TimerLayer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TimerLayer = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type LoadJob = () => Promise<void>;

export interface RefreshLoopOptions {
  /** The refresh a tick runs. */
  readonly refresh: LoadJob;
  /** Asked at each tick; false skips the turn (a send or an edit in progress). */
  readonly canTick: () => boolean;
  readonly intervalMs?: number;
  readonly timers?: TimerLayer;
}

export class RefreshLoop {
  private timer: unknown = null;
  private inFlight: Promise<void> | null = null;
  private trailing: { promise: Promise<void>; job: LoadJob } | null = null;
  private active = false;
  private wasActive = false;
  private disposed = false;
  private readonly timers: TimerLayer;
  private readonly intervalMs: number;

  constructor(private readonly options: RefreshLoopOptions) {
    this.timers = options.timers ?? globalTimers;
    this.intervalMs = options.intervalMs ?? REFRESH_INTERVAL_MS;
  }

  /** Whether the dialog is on screen. Coming back after a pause refreshes at once. */
  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return;
    this.active = active;
    if (!active) {
      this.stopTimer();
      return;
    }
    if (this.wasActive) this.tick();
    this.wasActive = true;
    this.arm();
  }

  /**
   * Runs `job` now, or right after the load in flight when there is one (several such asks while
   * one load runs become a single later load, the last job asked for). Resolves when it has run.
   */
  loadNow(job: LoadJob = this.options.refresh): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const running = this.inFlight;
    if (running === null) return this.start(job);
    if (this.trailing !== null) {
      this.trailing.job = job;
      return this.trailing.promise;
    }
    const trailing: { promise: Promise<void>; job: LoadJob } = {
      job,
      promise: running.then((): Promise<void> | undefined => {
        this.trailing = null;
        return this.disposed ? undefined : this.start(trailing.job);
      }),
    };
    this.trailing = trailing;
    return trailing.promise;
  }

  /** Whether a load is running. */
  get busy(): boolean {
    return this.inFlight !== null;
  }

  /** Stops for good; a load in flight finishes but nothing starts after it. */
  dispose(): void {
    this.disposed = true;
    this.active = false;
    this.stopTimer();
  }

  private tick(): void {
    if (!this.active || this.disposed || this.inFlight !== null) return;
    if (!this.options.canTick()) return;
    void this.start(this.options.refresh);
  }

  private start(job: LoadJob): Promise<void> {
    let running: Promise<void>;
    try {
      running = job();
    } catch (error) {
      running = Promise.reject(error);
    }
    const promise: Promise<void> = running
      // A failed load changes nothing here; the job reports its own failure, the next turn retries.
      .catch(() => undefined)
      .then(() => {
        if (this.inFlight === promise) this.inFlight = null;
      });
    this.inFlight = promise;
    return promise;
  }

  private arm(): void {
    this.stopTimer();
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      if (!this.active || this.disposed) return;
      this.tick();
      this.arm();
    }, this.intervalMs);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
