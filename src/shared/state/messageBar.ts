import { useStore } from 'zustand';

import type { MessageBarItem, MessageBarState } from '@/core/state/stores/messageBar';

import { useAppState } from './AppStateProvider';

const useMessageBarStore = () => useAppState().stores.messageBar;

/** The message shown now, if any. */
export const useMessageBarItem = (): MessageBarItem | null =>
  useStore(useMessageBarStore(), (s) => s.item);

/** Shows a text in the message bar (4 s unless told otherwise); a new one replaces the shown one. */
export const useShowMessageBar = (): MessageBarState['show'] =>
  useStore(useMessageBarStore(), (s) => s.show);

export const useHideMessageBar = (): MessageBarState['hide'] =>
  useStore(useMessageBarStore(), (s) => s.hide);
