// The message bar at the bottom of the screen: one message at a time, a new one replaces the
// shown one. Screens show texts through the store; the host at the root draws it.
import { createStore, type StoreApi } from 'zustand/vanilla';

/** A button at the bar's end; pressing it hides the bar first. */
export type MessageBarAction = { readonly label: string; readonly onPress: () => void };

export type MessageBarItem = {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: MessageBarAction;
};

/** How long a message stays unless a screen says otherwise. */
export const MESSAGE_BAR_DURATION_MS = 4000;

export interface MessageBarState {
  readonly item: MessageBarItem | null;
  show(text: string, durationMs?: number, action?: MessageBarAction): void;
  /** Hides the given message, unless a newer one has replaced it meanwhile; no id hides any. */
  hide(id?: number): void;
}

export type MessageBarStore = StoreApi<MessageBarState>;

export function createMessageBarStore(): MessageBarStore {
  let nextId = 1;
  return createStore<MessageBarState>()((set, get) => ({
    item: null,
    show(text, durationMs = MESSAGE_BAR_DURATION_MS, action) {
      set({ item: { id: nextId++, text, durationMs, action } });
    },
    hide(id) {
      const { item } = get();
      if (item !== null && (id === undefined || item.id === id)) set({ item: null });
    },
  }));
}
