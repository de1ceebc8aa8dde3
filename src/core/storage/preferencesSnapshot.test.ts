import { openPreferencesSnapshot, PREFERENCES_PREFIX } from './preferencesSnapshot';
import { MemoryBackend } from '@/test/memoryStores';

describe('openPreferencesSnapshot', () => {
  it('loads our keys once, keeping each value of its type', async () => {
    const backend = new MemoryBackend();
    const entries: [string, string][] = [
      ['city_id', '5'],
      ['city_name', '"Казань"'],
      ['hide_about_banner', 'true'],
      ['search_history_guest', '["свет","звук"]'],
      ['broken', '{not json'],
      ['object', '{"a":1}'],
      ['mixed_list', '["a",1]'],
    ];
    for (const [key, raw] of entries) backend.values.set(PREFERENCES_PREFIX + key, raw);
    backend.values.set('someone_else', '"x"');
    const prefs = await openPreferencesSnapshot(backend);
    backend.values.clear();
    expect(
      [
        'city_id',
        'city_name',
        'hide_about_banner',
        'search_history_guest',
        'broken',
        'object',
        'mixed_list',
        'someone_else',
      ].map((key) => prefs.get(key)),
    ).toEqual([5, 'Казань', true, ['свет', 'звук'], undefined, undefined, undefined, undefined]);
  });

  it('updates memory at once and persists as JSON', async () => {
    const backend = new MemoryBackend();
    const prefs = await openPreferencesSnapshot(backend);
    const list = ['a'];
    const write = prefs.set('search_history_1', list);
    list.push('changed later');
    expect(prefs.get('search_history_1')).toEqual(['a']);
    await write;
    expect(backend.values.get(`${PREFERENCES_PREFIX}search_history_1`)).toBe('["a"]');
    await prefs.remove('search_history_1');
    expect(prefs.get('search_history_1')).toBeUndefined();
    expect(backend.values.size).toBe(0);
    const reopened = await openPreferencesSnapshot(backend);
    await prefs.set('city_id', 9);
    expect((await openPreferencesSnapshot(backend)).get('city_id')).toBe(9);
    expect(reopened.get('city_id')).toBeUndefined();
  });

  it('rejects a write that the backend refuses, keeping the value for this run', async () => {
    const backend = new MemoryBackend();
    const prefs = await openPreferencesSnapshot(backend);
    backend.failWrites = true;
    await expect(prefs.set('city_id', 3)).rejects.toThrow('disk full');
    expect(prefs.get('city_id')).toBe(3);
  });
});
