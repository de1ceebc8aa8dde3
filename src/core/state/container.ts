// The state container: named holders, each created on first use and read through one container.
//
// How holders are made (use the same road for every new one):
// - Services and app-wide holders: `provider(name, create)`. Created on the first `read`, then
//   kept for the run. App-wide user state is a zustand vanilla store made in `create`.
// - Holders that belong to screens and are discarded when unused: `provider(name, create,
//   { discardWhenUnused: true, onDiscard })`. Screens hold them through `useHeld` (hooks.ts);
//   when the last user lets go the holder is discarded on the next tick (`onDiscard` ends its
//   subscriptions) and the next use makes a fresh one. `invalidate` discards at once and tells the
//   users, who then read the fresh one.
// - Keyed holders: `providerFamily(name, (container, key) => ...)` gives one provider per key.
// - Server-derived holders (one record, one list, keyed by id) are TanStack queries instead, in one
//   file per resource: a key factory from `queryKeys(name)`, the `queryOptions` builders (with
//   `gcTime: DISCARD_WHEN_UNUSED` where the holder is discarded when no screen uses it) and the
//   hooks. Invalidation goes through the factory: `invalidateQueries({ queryKey: keys.all })`.
// - A value supplied at start (`supply`) replaces `create`; tests supply fakes the same way.

export interface ProviderOptions<T> {
  /** Discard the value once no screen holds it; a later use creates it anew. */
  discardWhenUnused?: boolean;
  /** Ends what `create` started (subscriptions, timers) when the value is discarded. */
  onDiscard?: (value: T) => void;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (container: StateContainer) => T;
  readonly discardWhenUnused: boolean;
  readonly onDiscard: ((value: T) => void) | undefined;
}

export function provider<T>(
  name: string,
  create: (container: StateContainer) => T,
  options: ProviderOptions<T> = {},
): Provider<T> {
  return {
    name,
    create,
    discardWhenUnused: options.discardWhenUnused ?? false,
    onDiscard: options.onDiscard,
  };
}

/** One provider per key; keys are told apart by their JSON text. */
export function providerFamily<K, T>(
  name: string,
  create: (container: StateContainer, key: K) => T,
  options: ProviderOptions<T> = {},
): (key: K) => Provider<T> {
  const members = new Map<string, Provider<T>>();
  return (key) => {
    const id = JSON.stringify(key);
    let member = members.get(id);
    if (member === undefined) {
      member = provider(`${name}(${id})`, (container) => create(container, key), options);
      members.set(id, member);
    }
    return member;
  };
}

interface Entry {
  value: unknown;
  discardTimer: ReturnType<typeof setTimeout> | null;
}

type AnyProvider = Provider<unknown>;

export class StateContainer {
  private readonly entries = new Map<AnyProvider, Entry>();
  /** The users of each holder; they outlive one value, so a fresh value keeps its users. */
  private readonly users = new Map<AnyProvider, Set<() => void>>();

  /** Gives the holder its value instead of creating it; only before anything has read it. */
  supply<T>(holder: Provider<T>, value: T): this {
    if (this.entries.has(holder as AnyProvider)) {
      throw new Error(`${holder.name} was already created; supply it before the first read`);
    }
    this.entries.set(holder as AnyProvider, { value, discardTimer: null });
    return this;
  }

  read<T>(holder: Provider<T>): T {
    const key = holder as AnyProvider;
    const existing = this.entries.get(key);
    if (existing !== undefined) return existing.value as T;
    const value = holder.create(this);
    this.entries.set(key, { value, discardTimer: null });
    // Read without a user (an action, a render that never committed): dropped unless held soon.
    this.discardIfUnused(key);
    return value;
  }

  has<T>(holder: Provider<T>): boolean {
    return this.entries.has(holder as AnyProvider);
  }

  /**
   * Marks one user of the holder, creating it when needed. `onReplace` runs when the value is
   * discarded while held, so that the user reads the fresh one. The result lets go.
   */
  retain<T>(holder: Provider<T>, onReplace: () => void = () => {}): () => void {
    const key = holder as AnyProvider;
    const users = this.usersOf(key);
    const user = () => onReplace();
    users.add(user);
    this.read(holder);
    const entry = this.entries.get(key);
    if (entry?.discardTimer != null) {
      clearTimeout(entry.discardTimer);
      entry.discardTimer = null;
    }
    return () => {
      if (!users.delete(user)) return;
      this.discardIfUnused(key);
    };
  }

  /** Discards the holder's value now; its users are told and read a fresh one. */
  invalidate<T>(holder: Provider<T>): void {
    const key = holder as AnyProvider;
    if (!this.discard(key)) return;
    for (const user of [...this.usersOf(key)]) user();
  }

  /** Discards every value (the end of a test or of the run). */
  dispose(): void {
    for (const key of [...this.entries.keys()]) this.discard(key);
    this.users.clear();
  }

  private discardIfUnused(key: AnyProvider): void {
    const entry = this.entries.get(key);
    if (!key.discardWhenUnused || entry === undefined || entry.discardTimer !== null) return;
    if (this.usersOf(key).size > 0) return;
    // One tick of grace: a screen that re-mounts at once keeps the same value.
    entry.discardTimer = setTimeout(() => {
      entry.discardTimer = null;
      if (this.usersOf(key).size === 0 && this.entries.get(key) === entry) this.discard(key);
    }, 0);
  }

  private discard(key: AnyProvider): boolean {
    const entry = this.entries.get(key);
    if (entry === undefined) return false;
    if (entry.discardTimer !== null) clearTimeout(entry.discardTimer);
    this.entries.delete(key);
    key.onDiscard?.(entry.value);
    return true;
  }

  private usersOf(key: AnyProvider): Set<() => void> {
    let set = this.users.get(key);
    if (set === undefined) {
      set = new Set();
      this.users.set(key, set);
    }
    return set;
  }
}

let appState: StateContainer | null = null;

/** The application's one container, made on first use. */
export function appContainer(): StateContainer {
  appState ??= new StateContainer();
  return appState;
}
