/*
 * Checks firstViewIdle on a covered and an uncovered store by sampling a flag before and after
 * uncover().
 */
import { createLaunchCoverStore, firstViewIdle } from './launchCover';

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the first view idle', () => {
  it.each([
    ['under the splash, only once it is uncovered', true],
    ['without a splash, at once', false],
  ])('comes %s', async (_case, covered) => {
    const store = createLaunchCoverStore(covered);
    let idle = false;
    void firstViewIdle(store).then(() => (idle = true));
    // Real time must pass here, since the promise resolves through chained callbacks.
    await after(20);
    expect(idle).toBe(!covered);
    store.getState().uncover();
    await after(20);
    expect(idle).toBe(true);
  });
});
