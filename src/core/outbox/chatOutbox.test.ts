/*
 * Runs the chat outbox over an in-memory device store, a hand-switched network, a session store
 * and a mocked send, all on fake timers. start() builds one run, messages are added to it, and
 * wait() moves the clock before entry states and send calls are compared. A restart is played by
 * disposing one run and starting another over the same preferences, so what the second run knows
 * of earlier messages comes from the stored queue.
 */
import { createStore } from 'zustand/vanilla';

import { ApiException, ApiTransportError } from '@/core/api/errors';
import type { AuthSession } from '@/core/storage/session';
import { deferred } from '@/test/async';
import { MemoryPreferences } from '@/test/memoryStores';

import { CHAT_OUTBOX_KEY, createChatOutbox, type ChatOutboxHandle } from './chatOutbox';
import type { NetworkState } from './outbox';

/**
 * Every set() tells the listeners before it returns, even when the value has not changed, so
 * switches made back to back reach the outbox one by one.
 */
class FakeNetwork implements NetworkState {
  private online: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(online: boolean) {
    this.online = online;
  }
  isOnline() {
    return this.online;
  }
  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(online: boolean) {
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

const anna: AuthSession = { token: 't-anna', idUser: 57 };
const boris: AuthSession = { token: 't-boris', idUser: 58 };

type SendCall = [hash: string, session: AuthSession, text: string, key?: string];

/** One "run" of the app: an outbox over the given device store, as the start-up builds it. */
function start(
  preferences: MemoryPreferences,
  options: {
    network: FakeNetwork;
    session?: AuthSession | null;
    sendMessage?: jest.Mock<Promise<void>, SendCall>;
  },
) {
  // Only an omitted session falls back to anna; null has to stay null because it means signed out.
  const sessions = createStore<{ session: AuthSession | null }>()(() => ({
    session: options.session === undefined ? anna : options.session,
  }));
  const sendMessage =
    options.sendMessage ?? jest.fn<Promise<void>, SendCall>(() => Promise.resolve());
  const handle: ChatOutboxHandle = createChatOutbox({
    preferences,
    repository: { sendMessage },
    sessions,
    network: options.network,
  });
  return { ...handle, sendMessage, sessions };
}

const states = (handle: ChatOutboxHandle) =>
  handle.outbox.entries().map((entry) => [entry.payload.text, entry.state]);
/**
 * The async advance also runs promise callbacks, so wait(0) is enough for a send that settles at
 * once.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a message written offline', () => {
  it('is kept across a restart and goes out once, under its first key, when the network is back', async () => {
    const preferences = new MemoryPreferences();
    const network = new FakeNetwork(false);
    const first = start(preferences, { network });
    const entry = first.outbox.add(anna.idUser, { hash: 'h1', text: 'Свободно?', after: '12' });
    // Offline, the pass ends before any entry is picked, and no retry timer is set because no road
    // has failed.
    await wait(60_000);
    expect(first.sendMessage).not.toHaveBeenCalled();
    expect(states(first)).toEqual([['Свободно?', 'queued']]);
    first.dispose();
    expect(network.listenerCount).toBe(0);

    const second = start(preferences, { network });
    expect(second.outbox.entries()).toEqual([
      expect.objectContaining({ id: entry.id, payload: entry.payload, state: 'queued' }),
    ]);
    // All three switches fall in the same turn as start(), while the constructor's first pass is
    // still closing. They only ask for one more pass, which sends the entry once.
    network.set(true);
    network.set(false);
    network.set(true);
    await wait(0);
    expect(second.sendMessage.mock.calls).toEqual([['h1', anna, 'Свободно?', entry.id]]);
    expect(states(second)).toEqual([['Свободно?', 'sent']]);
    // Sent entries are not stored, so an emptied queue removes the key.
    expect(preferences.values.has(CHAT_OUTBOX_KEY)).toBe(false);

    // Nothing is left for a third run.
    second.dispose();
    const third = start(preferences, { network });
    await wait(60_000);
    expect(third.outbox.entries()).toEqual([]);
    expect(third.sendMessage).not.toHaveBeenCalled();
  });

  it('cut short by the end of the app is sent again with the same key', async () => {
    const preferences = new MemoryPreferences();
    const network = new FakeNetwork(true);
    const hanging = jest.fn<Promise<void>, SendCall>(() => new Promise<void>(() => undefined));
    const first = start(preferences, { network, sendMessage: hanging });
    const entry = first.outbox.add(anna.idUser, { hash: 'h1', text: 'Алло', after: '' });
    await wait(0);
    expect(states(first)).toEqual([['Алло', 'sending']]);
    first.dispose();

    // The store keeps only whether an entry failed, not that it was being sent, so this run reads
    // it back as queued.
    const second = start(preferences, { network });
    await wait(0);
    expect(hanging.mock.calls[0]?.[3]).toBe(entry.id);
    expect(second.sendMessage.mock.calls).toEqual([['h1', anna, 'Алло', entry.id]]);
  });
});

describe('trying', () => {
  it('after a failed road tries again later with the same key, one message at a time, in order', async () => {
    const network = new FakeNetwork(true);
    const sendMessage = jest
      .fn<Promise<void>, SendCall>()
      .mockRejectedValueOnce(new ApiTransportError('network', 'down'))
      .mockRejectedValueOnce(new ApiTransportError('timeout', 'slow'))
      .mockResolvedValue(undefined);
    const run = start(new MemoryPreferences(), { network, sendMessage });
    const a = run.outbox.add(anna.idUser, { hash: 'h1', text: 'Первое', after: '' });
    const b = run.outbox.add(anna.idUser, { hash: 'h2', text: 'Второе', after: '' });
    await wait(0);
    // The failed road ends the pass, so the second message is not tried ahead of the first.
    expect(states(run)).toEqual([
      ['Первое', 'queued'],
      ['Второе', 'queued'],
    ]);
    // The first delay is 2000 ms: 1999 leaves one call, and the next millisecond makes the second.
    await wait(1999);
    expect(sendMessage).toHaveBeenCalledTimes(1);
    await wait(1);
    // The second wait is longer.
    await wait(4999);
    // The second failure waits 5000 ms, so 4999 more still show two calls.
    expect(sendMessage).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(sendMessage.mock.calls.map((call) => [call[2], call[3]])).toEqual([
      ['Первое', a.id],
      ['Первое', a.id],
      ['Первое', a.id],
      ['Второе', b.id],
    ]);
    expect(states(run)).toEqual([
      ['Первое', 'sent'],
      ['Второе', 'sent'],
    ]);
  });

  it('keeps a refused message, across a restart, until it is retried', async () => {
    const preferences = new MemoryPreferences();
    const network = new FakeNetwork(true);
    const refused = jest
      .fn<Promise<void>, SendCall>()
      .mockRejectedValue(new ApiException('Вы заблокированы и не можете писать в этот чат'));
    const first = start(preferences, { network, sendMessage: refused });
    const entry = first.outbox.add(anna.idUser, { hash: 'h1', text: 'Ответьте', after: '3' });
    // A refusal sets no retry timer, so a minute passes without a second call.
    await wait(60_000);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(first.outbox.entries()[0]).toMatchObject({
      state: 'failed',
      failure: 'Вы заблокированы и не можете писать в этот чат',
    });
    first.dispose();

    const second = start(preferences, { network });
    await wait(60_000);
    expect(second.sendMessage).not.toHaveBeenCalled();
    expect(second.outbox.entries()[0]).toMatchObject({ id: entry.id, state: 'failed' });
    // Retrying puts the entry back to queued under its old id, so the server gets the same key.
    second.outbox.retry(entry.id);
    await wait(0);
    expect(second.sendMessage.mock.calls).toEqual([['h1', anna, 'Ответьте', entry.id]]);
  });

  // Neither error is an ApiTransportError, so neither is tried again: an ApiException shows its
  // own message, anything else the fixed text.
  it.each([
    ['a failure that is not the road’s', new Error('boom'), 'Не удалось отправить сообщение'],
    ['a server failure', new ApiException('Ошибка сервера (500)'), 'Ошибка сервера (500)'],
  ])('shows %s as a refusal', async (_name, error, failure) => {
    const sendMessage = jest.fn<Promise<void>, SendCall>().mockRejectedValue(error);
    const run = start(new MemoryPreferences(), { network: new FakeNetwork(true), sendMessage });
    run.outbox.add(anna.idUser, { hash: 'h1', text: 'Да', after: '' });
    await wait(0);
    expect(run.outbox.entries()[0]).toMatchObject({ state: 'failed', failure });
  });

  it('sends a message only under the session of the user who wrote it', async () => {
    const preferences = new MemoryPreferences();
    const network = new FakeNetwork(true);
    const run = start(preferences, { network, session: null });
    run.outbox.add(anna.idUser, { hash: 'h1', text: 'От Анны', after: '' });
    await wait(0);
    // The session change wakes the outbox, but user 58 does not match the entry's 57, so it is
    // passed over and stays queued.
    run.sessions.setState({ session: boris });
    await wait(30_000);
    expect(run.sendMessage).not.toHaveBeenCalled();
    run.sessions.setState({ session: anna });
    await wait(0);
    expect(run.sendMessage.mock.calls).toEqual([['h1', anna, 'От Анны', expect.any(String)]]);
  });
});

describe('taking a message back', () => {
  it('drops a queued one for good, and refuses one on its way', async () => {
    const preferences = new MemoryPreferences();
    const network = new FakeNetwork(false);
    // Held open so that the second message can be looked at while it is sending.
    const answer = deferred<void>();
    const sendMessage = jest.fn<Promise<void>, SendCall>(() => answer.promise);
    const run = start(preferences, { network, sendMessage });
    const dropped = run.outbox.add(anna.idUser, { hash: 'h1', text: 'Не надо', after: '' });
    const kept = run.outbox.add(anna.idUser, { hash: 'h1', text: 'Надо', after: '' });
    expect(run.outbox.remove(dropped.id)).toBe(true);
    network.set(true);
    await wait(0);
    // The send has begun and cannot be called back, so the entry must stay to receive its outcome.
    expect(run.outbox.remove(kept.id)).toBe(false);
    answer.resolve();
    await wait(0);
    expect(sendMessage.mock.calls.map((call) => call[2])).toEqual(['Надо']);
    expect(run.outbox.remove(kept.id)).toBe(false);
    expect(preferences.values.has(CHAT_OUTBOX_KEY)).toBe(false);
  });
});

describe('the stored queue', () => {
  // In the last case each entry fails one check: the first id holds a space, the second hash is
  // empty, the third viewer is a string. A bad entry is skipped without rejecting the others, so
  // all three must be bad for an empty queue.
  it.each([
    ['text that is not JSON', '{oops'],
    ['another version', JSON.stringify({ v: 9, entries: [] })],
    [
      'entries of an unknown shape',
      JSON.stringify({
        v: 1,
        entries: [
          { id: 'a b', viewer: 57, payload: { hash: 'h', text: 'x' }, failed: false, failure: '' },
          { id: 'k1', viewer: 57, payload: { hash: '', text: 'x' }, failed: false, failure: '' },
          { id: 'k2', viewer: '57', payload: { hash: 'h', text: 'x' }, failed: false, failure: '' },
        ],
      }),
    ],
  ])('is read as empty from %s', async (_name, stored) => {
    const preferences = new MemoryPreferences();
    // Has to be in place before start(), since the queue is read once, in the constructor.
    preferences.values.set(CHAT_OUTBOX_KEY, stored);
    const run = start(preferences, { network: new FakeNetwork(true) });
    await wait(0);
    expect(run.outbox.entries()).toEqual([]);
    expect(run.sendMessage).not.toHaveBeenCalled();
  });
});

describe('sent messages', () => {
  it('show until a load that began after their confirmation holds them', async () => {
    const run = start(new MemoryPreferences(), { network: new FakeNetwork(true) });
    // Still 0 here; the two confirmations then give the entries marks 1 and 2.
    const before = run.outbox.mark;
    run.outbox.add(anna.idUser, { hash: 'h1', text: 'Раз', after: '' });
    run.outbox.add(anna.idUser, { hash: 'h2', text: 'Два', after: '' });
    await wait(0);
    // Both marks are above 0, so a load begun at that point proves nothing about them and both
    // stay.
    run.outbox.settle(before);
    expect(states(run)).toEqual([
      ['Раз', 'sent'],
      ['Два', 'sent'],
    ]);
    // The mark is now 2 and reaches both entries, but the callback limits the load to h1, so the
    // h2 entry stays.
    run.outbox.settle(run.outbox.mark, (entry) => entry.payload.hash === 'h1');
    expect(states(run)).toEqual([['Два', 'sent']]);
  });
});
