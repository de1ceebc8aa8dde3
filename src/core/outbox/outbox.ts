// Writes made while the network may be gone. Each one is stored before it is tried, so it
// survives a closed app; it goes out once the network is there, one at a time in the order
// written, and carries the key of its first try on every try. A failure of the road keeps it
// queued for a later try; a refusal by the server keeps it, failed, until it is retried or
// taken back by the user.
import { newWriteKey } from '@/core/api/writeKey';
import type { PreferencesLayer } from '@/core/storage/layers';

export type OutboxState = 'queued' | 'sending' | 'failed' | 'sent';

export interface OutboxEntry<P> {
  /** Local id; also the idempotency key of every try. */
  readonly id: string;
  /** The user who wrote it; only that user's session sends it. */
  readonly viewer: number;
  readonly payload: P;
  readonly state: OutboxState;
  /** The refusal's text, for a failed entry. */
  readonly failure: string;
  /** For a sent entry: the outbox's mark at its confirmation (see `Outbox.mark`). */
  readonly sentMark: number;
}

/** The network as the outbox sees it. */
export interface NetworkState {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
}

export interface OutboxTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface OutboxOptions<P> {
  readonly store: PreferencesLayer;
  /** The preferences key the queue is stored under. */
  readonly storageKey: string;
  /** Sends one entry; fails like a repository operation. */
  readonly deliver: (entry: OutboxEntry<P>) => Promise<void>;
  /** The failure's text when the server refused the write for good; null for a failed road. */
  readonly refusalOf: (error: unknown) => string | null;
  /** Reads a stored payload back; null drops the entry (an unknown shape). */
  readonly readPayload: (value: unknown) => P | null;
  /** Whether an entry may be sent now (its user is signed in). */
  readonly canDeliver: (entry: OutboxEntry<P>) => boolean;
  readonly network: NetworkState;
  readonly timers?: OutboxTimers;
  readonly newId?: () => string;
  /** Waits before trying again after a failed road, one per try; the last one repeats. */
  readonly retryDelaysMs?: readonly number[];
}

const STORED_VERSION = 1;
const DEFAULT_RETRY_DELAYS_MS = [2000, 5000, 15_000, 30_000];

const globalTimers: OutboxTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type StoredEntry = {
  id: string;
  viewer: number;
  payload: unknown;
  failed: boolean;
  failure: string;
};

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    /^[A-Za-z0-9_-]{1,64}$/.test(entry.id) &&
    typeof entry.viewer === 'number' &&
    Number.isSafeInteger(entry.viewer) &&
    typeof entry.failed === 'boolean' &&
    typeof entry.failure === 'string'
  );
}

export class Outbox<P> {
  private list: readonly OutboxEntry<P>[];
  private readonly listeners = new Set<() => void>();
  private readonly timers: OutboxTimers;
  private readonly newId: () => string;
  private readonly retryDelays: readonly number[];
  private readonly endNetworkWatch: () => void;
  private retryTimer: unknown = null;
  private failedRoads = 0;
  private flushing = false;
  private flushAgain = false;
  private stored: string;
  private marks = 0;
  private disposed = false;

  constructor(private readonly options: OutboxOptions<P>) {
    this.timers = options.timers ?? globalTimers;
    this.newId = options.newId ?? newWriteKey;
    this.retryDelays =
      options.retryDelaysMs && options.retryDelaysMs.length > 0
        ? options.retryDelaysMs
        : DEFAULT_RETRY_DELAYS_MS;
    this.list = this.readStored();
    this.stored = storedPart(this.list);
    this.endNetworkWatch = options.network.subscribe((online) => {
      if (online) this.flush();
    });
    this.flush();
  }

  /** Every entry, oldest first; a new array after each change. */
  entries(): readonly OutboxEntry<P>[] {
    return this.list;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Grows by one at each confirmation. A load that began at mark m holds every entry whose
   * `sentMark` is at most m, so such entries can stop showing.
   */
  get mark(): number {
    return this.marks;
  }

  /** Stores a new write and sends it as soon as it can go. */
  add(viewer: number, payload: P): OutboxEntry<P> {
    const entry: OutboxEntry<P> = {
      id: this.newId(),
      viewer,
      payload,
      state: 'queued',
      failure: '',
      sentMark: 0,
    };
    this.change([...this.list, entry]);
    this.flush();
    return entry;
  }

  /** Queues a refused entry again. */
  retry(id: string): void {
    if (!this.list.some((entry) => entry.id === id && entry.state === 'failed')) return;
    this.update(id, (entry) => ({ ...entry, state: 'queued', failure: '' }));
    this.flush();
  }

  /** Takes back an entry that has not gone; false when it is on its way or gone already. */
  remove(id: string): boolean {
    const entry = this.list.find((item) => item.id === id);
    if (entry === undefined || entry.state === 'sending' || entry.state === 'sent') return false;
    this.change(this.list.filter((item) => item.id !== id));
    return true;
  }

  /** Forgets the sent entries held by a load that began at `mark`. */
  settle(mark: number, covers: (entry: OutboxEntry<P>) => boolean = () => true): void {
    const kept = this.list.filter(
      (entry) => entry.state !== 'sent' || entry.sentMark > mark || !covers(entry),
    );
    if (kept.length !== this.list.length) this.change(kept);
  }

  /** Sends what can go now, one entry at a time; nothing goes offline. */
  flush(): void {
    if (this.disposed) return;
    if (this.flushing) {
      this.flushAgain = true;
      return;
    }
    this.flushing = true;
    this.flushAgain = false;
    void this.drain().finally(() => {
      this.flushing = false;
      if (this.flushAgain) this.flush();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.endNetworkWatch();
    this.stopRetryTimer();
    this.listeners.clear();
  }

  private async drain(): Promise<void> {
    while (!this.disposed && this.options.network.isOnline()) {
      const next = this.list.find(
        (entry) => entry.state === 'queued' && this.options.canDeliver(entry),
      );
      if (next === undefined) return;
      this.stopRetryTimer();
      if (!(await this.send(next))) return;
    }
  }

  /** Tries one entry; false when the road failed (the entry waits for a later try). */
  private async send(entry: OutboxEntry<P>): Promise<boolean> {
    this.update(entry.id, (item) => ({ ...item, state: 'sending' }));
    let refusal: string | null = null;
    try {
      await this.options.deliver(entry);
    } catch (error) {
      refusal = this.options.refusalOf(error);
      if (this.disposed) return false;
      if (refusal === null) {
        this.update(entry.id, (item) => ({ ...item, state: 'queued' }));
        this.scheduleRetry();
        return false;
      }
    }
    if (this.disposed) return false;
    if (refusal !== null) {
      const failure = refusal;
      this.update(entry.id, (item) => ({ ...item, state: 'failed', failure }));
    } else {
      this.failedRoads = 0;
      const sentMark = ++this.marks;
      this.update(entry.id, (item) => ({ ...item, state: 'sent', sentMark }));
    }
    return true;
  }

  private scheduleRetry(): void {
    this.stopRetryTimer();
    const delay = this.retryDelays[Math.min(this.failedRoads, this.retryDelays.length - 1)]!;
    this.failedRoads += 1;
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      this.flush();
    }, delay);
  }

  private stopRetryTimer(): void {
    if (this.retryTimer === null) return;
    this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private update(id: string, change: (entry: OutboxEntry<P>) => OutboxEntry<P>): void {
    this.change(this.list.map((entry) => (entry.id === id ? change(entry) : entry)));
  }

  private change(next: readonly OutboxEntry<P>[]): void {
    if (this.disposed) return;
    this.list = next;
    const stored = storedPart(next);
    if (stored !== this.stored) {
      this.stored = stored;
      this.persist(stored);
    }
    for (const listener of [...this.listeners]) listener();
  }

  private persist(stored: string): void {
    const write =
      stored === EMPTY_STORED
        ? this.options.store.remove(this.options.storageKey)
        : this.options.store.set(this.options.storageKey, stored);
    // The snapshot holds the queue already; a failed disk write is tried again at the next change.
    write.catch(() => undefined);
  }

  private readStored(): OutboxEntry<P>[] {
    const raw = this.options.store.get(this.options.storageKey);
    if (typeof raw !== 'string') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return [];
    }
    const body = parsed as { v?: unknown; entries?: unknown } | null;
    if (body === null || body.v !== STORED_VERSION || !Array.isArray(body.entries)) return [];
    const entries: OutboxEntry<P>[] = [];
    for (const item of body.entries) {
      if (!isStoredEntry(item)) continue;
      const payload = this.options.readPayload(item.payload);
      if (payload === null) continue;
      // A send cut short by the app's end is sent again, under the same key.
      const state = item.failed ? 'failed' : 'queued';
      entries.push({
        id: item.id,
        viewer: item.viewer,
        payload,
        state,
        failure: item.failure,
        sentMark: 0,
      });
    }
    return entries;
  }
}

const EMPTY_STORED = '';

/** The stored text of what is still to go (sent entries are not stored); '' when nothing is. */
function storedPart<P>(list: readonly OutboxEntry<P>[]): string {
  const entries: StoredEntry[] = list
    .filter((entry) => entry.state !== 'sent')
    .map((entry) => ({
      id: entry.id,
      viewer: entry.viewer,
      payload: entry.payload,
      failed: entry.state === 'failed',
      failure: entry.state === 'failed' ? entry.failure : '',
    }));
  return entries.length === 0 ? EMPTY_STORED : JSON.stringify({ v: STORED_VERSION, entries });
}
