// Key factories of the server-derived holders. Each resource file makes one and builds every key
// through it, so that `all` discards the whole family.
//
// Two kinds:
// - `queryKeys(name)`: answers that are the same for everybody (the category strip).
// - `viewerKeys(name)`: answers that depend on who is signed in (favourite flags, own ads,
//   dialogs). The viewer's user id (0 for the guest) is the key's second element, so another
//   user never reads this user's entries, and a session change drops the previous viewer's.

export function queryKeys<const Name extends string>(name: Name) {
  return {
    all: [name] as const,
    of: <const Args extends readonly unknown[]>(...args: Args) => [name, ...args] as const,
  };
}

/** The key part that names the viewer. */
export type ViewerKeyPart = { readonly viewer: number };

export function viewerKeys<const Name extends string>(name: Name) {
  return {
    all: [name] as const,
    /** Every entry of one viewer. */
    ofViewer: (viewer: number) => [name, { viewer }] as const,
    of: <const Args extends readonly unknown[]>(viewer: number, ...args: Args) =>
      [name, { viewer } as ViewerKeyPart, ...args] as const,
  };
}

/** The viewer a key was built for, or undefined for a key that is the same for everybody. */
export function viewerOfKey(key: readonly unknown[]): number | undefined {
  const part = key[1];
  if (typeof part !== 'object' || part === null || !('viewer' in part)) return undefined;
  const { viewer } = part;
  return typeof viewer === 'number' ? viewer : undefined;
}
