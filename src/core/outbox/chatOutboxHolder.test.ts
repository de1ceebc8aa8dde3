/*
 * Checks when the chat outbox is built: at once if the store holds messages of an earlier run,
 * otherwise on the first load() or whenLoaded(). Each run() begins signed out over a given store,
 * and signIn() brings the writer back. Timers are real here, so settle() waits one turn of the
 * event loop for loads and sends to finish.
 */
import { createStore } from 'zustand/vanilla';

import type { AuthSession } from '@/core/storage/session';
import { MemoryPreferences } from '@/test/memoryStores';

import { createChatOutbox } from './chatOutbox';
import { holdChatOutbox } from './chatOutboxHolder';

const anna: AuthSession = { token: 't-anna', idUser: 57 };
const online = { isOnline: () => true, subscribe: () => () => {} };

/** One run's holder over a device store; the session comes back later, as at start-up. */
function run(preferences: MemoryPreferences, loadCode?: Parameters<typeof holdChatOutbox>[1]) {
  const sessions = createStore<{ session: AuthSession | null }>()(() => ({ session: null }));
  const sendMessage = jest.fn((_hash: string, _session: AuthSession, _text: string) =>
    Promise.resolve(),
  );
  const holder = holdChatOutbox(
    { preferences, repository: { sendMessage }, sessions, network: online },
    loadCode,
  );
  return { holder, sendMessage, signIn: () => sessions.setState({ session: anna }) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat outbox held from the start', () => {
  it.each([
    ['an earlier run left messages', true],
    ['nothing is waiting', false],
  ])('when %s, is built without any screen: %s', async (_case, waiting) => {
    const preferences = new MemoryPreferences();
    if (waiting) {
      // Never signed in, so its message is still in the store when the run is disposed.
      const earlier = run(preferences);
      (await earlier.holder.load()).add(anna.idUser, { hash: 'h1', text: 'Алло', after: '' });
      earlier.holder.dispose();
    }

    const next = run(preferences);
    await settle();
    expect(next.holder.current !== null).toBe(waiting);
    next.signIn();
    await settle();
    expect(next.sendMessage.mock.calls.map(([hash, , text]) => [hash, text])).toEqual(
      waiting ? [['h1', 'Алло']] : [],
    );
  });

  it('hands every caller the one outbox, at once after its load', async () => {
    const { holder } = run(new MemoryPreferences());
    const seen: unknown[] = [];
    holder.whenLoaded((outbox) => seen.push(outbox));
    // whenLoaded() has already started the load, and both calls join its pending promise.
    const [first, second] = await Promise.all([holder.load(), holder.load()]);
    // The outbox is in now, so this callback runs before whenLoaded() returns and the count below
    // needs no wait.
    holder.whenLoaded((outbox) => seen.push(outbox));
    expect(seen).toHaveLength(2);
    expect(new Set([first, second, holder.current, ...seen]).size).toBe(1);
  });

  it('reports a failed load to the caller waiting for it, and loads again on the next call', async () => {
    const loadCode = jest.fn(() => Promise.resolve({ createChatOutbox }));
    // Only the first call fails; later ones use the working loader.
    loadCode.mockRejectedValueOnce(new Error('offline'));
    const { holder } = run(new MemoryPreferences(), loadCode);
    const seen: unknown[] = [];
    const failed = jest.fn();
    holder.whenLoaded((outbox) => seen.push(outbox), failed);
    await settle();
    expect([failed.mock.calls.length, seen.length, holder.current]).toEqual([1, 0, null]);

    // The failure cleared the pending promise, so this call runs the loader again instead of
    // getting the old rejection.
    holder.whenLoaded((outbox) => seen.push(outbox), failed);
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([holder.current]);
    expect(holder.current).not.toBeNull();
  });
});
