// Whether the launch splash still covers the page. The page is built under it, so a screen that
// plays something by itself (the story viewer) waits until the user can see it.
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface LaunchCoverState {
  readonly covered: boolean;
  uncover(): void;
}

export type LaunchCoverStore = StoreApi<LaunchCoverState>;

export function createLaunchCoverStore(covered = true): LaunchCoverStore {
  return createStore<LaunchCoverState>()((set) => ({
    covered,
    uncover: () => set({ covered: false }),
  }));
}
