// The message bar at the bottom of the screen: one message at a time, a new one replaces the
// shown one. Screens call showMessageBar; the host in the root layout draws it.

/** A button at the bar's end; pressing it hides the bar first. */
export type MessageBarAction = { label: string; onPress: () => void };

export type MessageBarItem = {
  id: number;
  text: string;
  durationMs: number;
  action?: MessageBarAction;
};

/** How long a message stays unless a screen says otherwise. */
export const MESSAGE_BAR_DURATION_MS = 4000;

let current: MessageBarItem | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(item: MessageBarItem | null): void {
  current = item;
  for (const listener of listeners) listener();
}

/** Shows a text in the message bar (a failure, a confirmation, a message from outside). */
export function showMessageBar(
  text: string,
  durationMs: number = MESSAGE_BAR_DURATION_MS,
  action?: MessageBarAction,
): void {
  publish({ id: nextId++, text, durationMs, action });
}

/** Hides the given message, unless a newer one has replaced it meanwhile. */
export function hideMessageBar(id?: number): void {
  if (current !== null && (id === undefined || current.id === id)) publish(null);
}

export function currentMessageBar(): MessageBarItem | null {
  return current;
}

export function subscribeMessageBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
