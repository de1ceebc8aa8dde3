/*
 * Checks what the persisted query cache writes, brings back and drops, over an in-memory backend
 * and with real but short timers. The usual path is one run that puts marked entries in its
 * client, waits past the throttle and closes, then a second run whose client shows what was
 * restored. The backend is the only thing such runs share, and it is new for each test, so data
 * found in the second client has been through storage. Other tests look at the stored entry
 * itself, or hold back the start of writing.
 */
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/query-core';

import { ProfileData } from '@/core/models/account';
import { CategoryItem } from '@/core/models/catalog';
import { AdItem } from '@/core/models/listing';
import { settle } from '@/test/async';
import { fakeAd, fakeCategory } from '@/test/factories';
import { MemoryBackend } from '@/test/memoryStores';

import { createQueryClient } from '../queryClient';
import { queryKeys, viewerKeys } from '../queryKeys';
import { CACHE_BUSTER, cacheKeyOf, createPersistedQueryCache } from './persistedQueryCache';

const feedKeys = viewerKeys('feed');
const profileKeys = viewerKeys('profile');
const categoryKeys = queryKeys('categories');
const WRITE_MS = 5;

const persisted = { persist: true } as const;

/** Puts data in the client under a persisted (or plain) holder, kept while the test runs. */
function put(client: QueryClient, key: QueryKey, data: unknown, meta: object | null = persisted) {
  // Nothing observes these entries, so the minute of gcTime is what keeps them alive during a
  // test. The meta has to be given here, since setQueryData takes none; passing null leaves it out
  // and makes a plain entry.
  client
    .getQueryCache()
    .build(client, { queryKey: key, gcTime: 60_000, ...(meta ? { meta } : {}) });
  client.setQueryData(key, data);
}

/**
 * Four throttle times, 20 ms here, leave room for the delayed write to fire and reach the backend.
 */
const written = () => new Promise((resolve) => setTimeout(resolve, WRITE_MS * 4));

/**
 * Waits for the switch, so the restore is over before a test looks at the client. The returned
 * close ends the cache before clearing the client, so that the clearing cannot touch the stored
 * entry the next run reads.
 */
async function startRun(storage: MemoryBackend, viewer: number) {
  const client = createQueryClient();
  const cache = createPersistedQueryCache(client, storage, { throttleMs: WRITE_MS });
  await cache.switchTo(viewer);
  const close = () => {
    cache.close();
    client.clear();
  };
  return { client, cache: { switchTo: cache.switchTo, close } };
}

/**
 * Builds the shape of an infinite query: two lists of ads become pages 1 and 2 with pageParams [1,
 * 2].
 */
const feedData = (...pages: AdItem[][]) => ({
  pages: pages.map((ads, i) => ({ page: i + 1, ads })),
  pageParams: pages.map((_ads, i) => i + 1),
});

describe('the stored query cache', () => {
  let storage: MemoryBackend;
  beforeEach(() => {
    storage = new MemoryBackend();
  });

  // Of the two feed pages holding ads 1, 2 and 3, only the first returns, with ads 1 and 2. The
  // unmarked entry does not return at all.
  it('brings a viewer’s marked holders back as the same records, the feed’s first page only', async () => {
    const first = await startRun(storage, 7);
    put(first.client, feedKeys.of(7, 'city'), feedData([fakeAd(1), fakeAd(2)], [fakeAd(3)]));
    put(first.client, categoryKeys.all, [fakeCategory(4, 'Свет')]);
    put(first.client, profileKeys.of(7), new ProfileData({ displayName: 'Ира', shopId: 3 }));
    put(first.client, feedKeys.of(7, 'unmarked'), [fakeAd(9)], null);
    await written();
    first.cache.close();

    const next = await startRun(storage, 7);
    const feed = next.client.getQueryData<ReturnType<typeof feedData>>(feedKeys.of(7, 'city'));
    expect(feed?.pages).toHaveLength(1);
    expect(feed?.pages[0]?.ads.map((ad) => ad.id)).toEqual([1, 2]);
    // The stored entry is JSON text, which keeps no classes, so the records must be rebuilt on
    // restore, frozen ones included.
    expect(feed?.pages[0]?.ads[0]).toBeInstanceOf(AdItem);
    expect(Object.isFrozen(feed?.pages[0]?.ads[0])).toBe(true);
    const categories = next.client.getQueryData<CategoryItem[]>(categoryKeys.all);
    expect(categories?.[0]).toBeInstanceOf(CategoryItem);
    expect(categories?.[0]?.name).toBe('Свет');
    const profile = next.client.getQueryData<ProfileData>(profileKeys.of(7));
    expect(profile).toBeInstanceOf(ProfileData);
    expect(profile).toMatchObject({ displayName: 'Ира', shopId: 3 });
    expect(next.client.getQueryData(feedKeys.of(7, 'unmarked'))).toBeUndefined();
    next.cache.close();
  });

  it('keeps a restored holder until its screen comes, then that screen reloads it', async () => {
    const first = await startRun(storage, 0);
    put(first.client, categoryKeys.all, [fakeCategory(1, 'Звук')]);
    await written();
    first.cache.close();

    const next = await startRun(storage, 0);
    // Screen holders are discarded when unused: a restored one must outlive that rule.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const query = next.client.getQueryCache().find({ queryKey: categoryKeys.all });
    expect(query?.state.data).toBeDefined();
    // Being invalidated makes the restored entry stale whatever its age, so the first observer
    // shows it and fetches at once.
    expect(query?.state.isInvalidated).toBe(true);

    const fresh = [fakeCategory(2, 'Сцена')];
    const queryFn = jest.fn(async () => fresh);
    const observer = new QueryObserver(next.client, { queryKey: categoryKeys.all, queryFn });
    const seen: unknown[] = [];
    const stop = observer.subscribe((result) => seen.push(result.data));
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
    // The stored copy is shown until the answer replaces it: no empty state between.
    expect(seen.every((data) => data !== undefined)).toBe(true);
    expect(next.client.getQueryData(categoryKeys.all)).toEqual(fresh);
    stop();
    next.cache.close();
  });

  it('never shows one viewer’s entries to another, and forgets a viewer who signs out', async () => {
    const run = await startRun(storage, 7);
    put(run.client, feedKeys.of(7, 'city'), feedData([fakeAd(1)]));
    put(run.client, categoryKeys.all, [fakeCategory(4, 'Свет')]);
    await written();
    expect(storage.values.has(cacheKeyOf(7))).toBe(true);

    // Signing out: the entry of 7 goes, the guest's starts.
    await run.cache.switchTo(0);
    // The same order as in the app state: the cache leaves the viewer first, then their entries go
    // from the client. Categories belong to no viewer and stay.
    run.client.removeQueries({ queryKey: feedKeys.ofViewer(7) });
    put(run.client, feedKeys.of(0, 'city'), feedData([fakeAd(5)]));
    await written();
    expect(storage.values.has(cacheKeyOf(7))).toBe(false);
    run.cache.close();

    const other = await startRun(storage, 8);
    expect(other.client.getQueryData(feedKeys.of(7, 'city'))).toBeUndefined();
    // Even the categories are absent, though they are not tied to a viewer: entries are stored
    // under a key per viewer, and nothing was stored for 8.
    expect(other.client.getQueryCache().getAll()).toHaveLength(0);
    other.cache.close();

    const guest = await startRun(storage, 0);
    expect(guest.client.getQueryData(feedKeys.of(0, 'city'))).toBeDefined();
    expect(guest.client.getQueryData(feedKeys.of(7, 'city'))).toBeUndefined();
    guest.cache.close();
  });

  it('writes nothing for a viewer once the switch away from them began', async () => {
    const run = await startRun(storage, 7);
    put(run.client, profileKeys.of(7), new ProfileData({ displayName: 'Ира' }));
    // A write is pending (gathered over the throttle time) when the user signs out.
    const switched = run.cache.switchTo(0);
    // The switch is deliberately not awaited yet, so the removal happens while it is still under
    // way, as it does when the app's session changes.
    run.client.removeQueries({ queryKey: profileKeys.ofViewer(7) });
    await switched;
    await written();
    expect(storage.values.has(cacheKeyOf(7))).toBe(false);
    run.cache.close();
  });

  // Each row names a case and spoils a good entry in one way: timestamp 0 is far past the age
  // limit, and 'old' differs from the current buster.
  it.each([
    ['older than a day', (entry: { timestamp: number }) => ({ ...entry, timestamp: 0 })],
    ['written for records of another shape', (entry: object) => ({ ...entry, buster: 'old' })],
  ])('drops an entry %s', async (_case, age) => {
    const first = await startRun(storage, 0);
    put(first.client, categoryKeys.all, [fakeCategory(1, 'Звук')]);
    await written();
    first.cache.close();
    const entry = JSON.parse(storage.values.get(cacheKeyOf(0)) ?? '{}');
    // Also guards the setup: had nothing been written, the '{}' fallback would fail here instead
    // of letting the later checks pass for the wrong reason.
    expect(entry.buster).toBe(CACHE_BUSTER);
    storage.values.set(cacheKeyOf(0), JSON.stringify(age(entry)));

    const next = await startRun(storage, 0);
    expect(next.client.getQueryData(categoryKeys.all)).toBeUndefined();
    expect(storage.values.has(cacheKeyOf(0))).toBe(false);
    next.cache.close();
  });

  it('drops an unreadable entry and starts without it', async () => {
    // JSON cut off in the middle, so parsing it throws.
    storage.values.set(cacheKeyOf(0), '{"buster":');
    // The library says so in development builds.
    const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
    quiet.forEach((spy) => spy.mockImplementation(() => {}));
    const run = await startRun(storage, 0);
    quiet.forEach((spy) => spy.mockRestore());
    expect(run.client.getQueryCache().getAll()).toHaveLength(0);
    expect(storage.values.has(cacheKeyOf(0))).toBe(false);
    run.cache.close();
  });

  it('stores a holder under the key it names, the newest copy winning', async () => {
    const run = await startRun(storage, 0);
    const startKey = feedKeys.of(0, { revision: 0 });
    put(run.client, feedKeys.of(0, { revision: 1 }), feedData([fakeAd(1)]), {
      persist: { asKey: startKey },
    });
    // Update times are in milliseconds; without this pause both copies could carry the same one
    // and neither would be the newest.
    await new Promise((resolve) => setTimeout(resolve, 2));
    put(run.client, feedKeys.of(0, { revision: 2 }), feedData([fakeAd(2)]), {
      persist: { asKey: startKey },
    });
    await written();
    run.cache.close();

    const next = await startRun(storage, 0);
    const feed = next.client.getQueryData<ReturnType<typeof feedData>>(startKey);
    // Revisions 1 and 2 both name the revision 0 key, so one entry comes back there, with ad 2
    // from the later copy.
    expect(feed?.pages[0]?.ads.map((ad) => ad.id)).toEqual([2]);
    expect(next.client.getQueryData(feedKeys.of(0, { revision: 2 }))).toBeUndefined();
    next.cache.close();
  });

  it('with nothing stored writes nothing until writes begin, then what the run holds', async () => {
    // The promise runs its callback at once, so begin is set before use, which the compiler cannot
    // see; hence the "!".
    let begin!: () => void;
    const writesAfter = new Promise<void>((resolve) => (begin = resolve));
    const client = createQueryClient();
    const cache = createPersistedQueryCache(client, storage, { throttleMs: WRITE_MS, writesAfter });
    await cache.switchTo(0);
    put(client, categoryKeys.all, [fakeCategory(1, 'Звук')]);
    await written();
    expect(storage.values.has(cacheKeyOf(0))).toBe(false);
    // Nothing changes in the client after this, so the write that follows must pick up data put
    // there earlier.
    begin();
    await written();
    cache.close();
    client.clear();

    const next = await startRun(storage, 0);
    expect(next.client.getQueryData<CategoryItem[]>(categoryKeys.all)?.[0]?.name).toBe('Звук');
    next.cache.close();
  });

  it('with an entry to restore writes at once, without waiting for writes to begin', async () => {
    const first = await startRun(storage, 0);
    put(first.client, categoryKeys.all, [fakeCategory(1, 'Звук')]);
    await written();
    first.cache.close();

    // This writesAfter never resolves, so a write that waited for it would never come and the old
    // name would stay in storage.
    const client = createQueryClient();
    const cache = createPersistedQueryCache(client, storage, {
      throttleMs: WRITE_MS,
      writesAfter: new Promise(() => {}),
    });
    await cache.switchTo(0);
    put(client, categoryKeys.all, [fakeCategory(2, 'Сцена')]);
    await written();
    cache.close();
    client.clear();
    expect(storage.values.get(cacheKeyOf(0))).toContain('Сцена');
  });

  it('leaves out a holder whose data is not records and plain values', async () => {
    const run = await startRun(storage, 0);
    // JSON would turn the Date into a string and it would come back as another type. The
    // categories beside it must still be stored: one unfit holder does not stop the rest.
    put(run.client, queryKeys('dated').all, { at: new Date(0) });
    put(run.client, categoryKeys.all, [fakeCategory(1, 'Звук')]);
    await written();
    run.cache.close();

    const next = await startRun(storage, 0);
    expect(next.client.getQueryData(queryKeys('dated').all)).toBeUndefined();
    expect(next.client.getQueryData(categoryKeys.all)).toBeDefined();
    next.cache.close();
  });
});
