import { enqueue, markFailed, markSending, markSent, remove, settle } from './outgoing';

const states = (list: readonly { localId: string; state: string }[]) =>
  list.map((item) => `${item.localId}:${item.state}`);

describe('outgoing messages', () => {
  it('leave the list only through a load that began after their confirmation', () => {
    let list = enqueue(enqueue([], 'a', 'Привет'), 'b', 'Как дела?');
    // Stamps: a load starts at 1, "a" is confirmed at 2, that load ends, another starts at 3.
    list = markSent(list, 'a', 2);
    list = settle(list, 1);
    expect(states(list)).toEqual(['a:sent', 'b:sending']);
    list = settle(list, 3);
    expect(states(list)).toEqual(['b:sending']);
  });

  it('keep a failed message, its text and its failure through loads until it is sent again', () => {
    let list = markFailed(enqueue([], 'a', '<b>не</b> 🎛'), 'a', 'Нет соединения с сервером');
    list = settle(list, 99);
    expect(list).toEqual([
      expect.objectContaining({
        text: '<b>не</b> 🎛',
        state: 'failed',
        failure: 'Нет соединения с сервером',
      }),
    ]);
    list = markSending(list, 'a');
    expect(list[0]).toMatchObject({ state: 'sending', failure: '', text: '<b>не</b> 🎛' });
    expect(remove(list, 'a')).toEqual([]);
  });

  it('gives back the same list when a load settles nothing', () => {
    const list = enqueue([], 'a', 'x');
    expect(settle(list, 5)).toBe(list);
  });
});
