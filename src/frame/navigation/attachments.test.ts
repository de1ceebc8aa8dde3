/*
 * Checks that attached data is found by path alone and that the oldest entries are evicted first,
 * against one module-level map that no test clears between cases.
 */
import { ATTACHMENTS_KEPT, attach, attachedCount, attachedTo } from './attachments';

describe('data attached to locations', () => {
  it('is found by path, whatever the query', () => {
    attach('/stories/view/4?from=home', [4, 9]);
    expect(attachedTo('/stories/view/4')).toEqual([4, 9]);
  });

  it('stays bounded however many ad pages are opened, the latest kept', () => {
    for (let id = 1; id <= 1000; id++) attach(`/ad/${id}`, { id, photos: new Array(50).fill('x') });
    expect(attachedCount()).toBe(ATTACHMENTS_KEPT);
    expect(attachedTo('/ad/1000')).toMatchObject({ id: 1000 });
    // With 16 kept, ids 985 to 1000 remain: 985 is the oldest survivor and 984 the last one
    // evicted.
    expect(attachedTo(`/ad/${1000 - ATTACHMENTS_KEPT + 1}`)).toBeDefined();
    expect(attachedTo(`/ad/${1000 - ATTACHMENTS_KEPT}`)).toBeUndefined();
  });

  it('keeps a location attached again as the newest', () => {
    for (let id = 1; id <= ATTACHMENTS_KEPT; id++) attach(`/ad/${id}`, id);
    // Moves 1 behind 16, which leaves 2 as the oldest when 999 overflows the map.
    attach('/ad/1', 'again');
    attach('/ad/999', 999);
    expect(attachedTo('/ad/1')).toBe('again');
    expect(attachedTo('/ad/2')).toBeUndefined();
  });
});
