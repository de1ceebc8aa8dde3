import { ApiClient } from '@/core/api';

import { composeAreas, RepositoryArea } from './area';
import { ZeltoRepository } from './index';

class First extends RepositoryArea {
  ping(): number {
    return 1;
  }
}
class Second extends RepositoryArea {
  pong(): number {
    return 2;
  }
}
class AlsoPing extends RepositoryArea {
  ping(): number {
    return 3;
  }
}

describe('composeAreas', () => {
  it('gives one object with the operations of every area over the shared client', () => {
    const Both = composeAreas([First, Second]);
    const both = new Both(new ApiClient({ fetch: jest.fn() }));
    expect([both.ping(), both.pong()]).toEqual([1, 2]);
    expect(new ZeltoRepository(new ApiClient({ fetch: jest.fn() })).getHomeAds).toBeInstanceOf(
      Function,
    );
  });

  it('is refused by the compiler when two areas define the same operation', () => {
    // @ts-expect-error `ping` is defined by both areas
    const Refused = composeAreas([First, AlsoPing]);
    // The type check is the guard: at run time the later area would silently win.
    expect(new Refused(new ApiClient({ fetch: jest.fn() })).ping()).toBe(3);
  });
});
