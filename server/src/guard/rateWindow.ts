// At most `max` events per key within a sliding window; the next one is refused with 429.
import { ApiError } from '../http/errors';

/** Past this many keys, stale ones are swept out so a flood of keys cannot grow the map. */
const SWEEP_AT = 50_000;

export class RateWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowSeconds: number,
    private readonly refusal: string,
  ) {}

  /** Counts one event for `key`, or refuses it when the window is full. */
  take(key: string, now: number): void {
    if (this.events.size > SWEEP_AT)
      for (const name of [...this.events.keys()]) this.recent(name, now);
    const times = this.recent(key, now);
    if (times.length >= this.max) {
      const retry = Math.max(1, (times[0] ?? now) + this.windowSeconds - now);
      throw new ApiError(
        429,
        `${this.refusal} Повторите через ${Math.ceil(retry / 60)} мин.`,
        {},
        { 'Retry-After': String(retry) },
      );
    }
    times.push(now);
    this.events.set(key, times);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((t) => t > now - this.windowSeconds);
    if (times.length === 0) this.events.delete(key);
    return times;
  }
}
