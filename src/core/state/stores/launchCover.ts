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

/**
 * Resolves once the page is uncovered, its first frame painted and the page idle: work the first
 * screen does not need waits for it.
 */
export function firstViewIdle(store: LaunchCoverStore): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    };
    const shown = () => {
      if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => setTimeout(idle, 0));
      else idle();
    };
    if (!store.getState().covered) {
      shown();
      return;
    }
    const end = store.subscribe((state) => {
      if (state.covered) return;
      end();
      shown();
    });
  });
}
