import { ApiClient } from '@/core/api/ApiClient';

import { composeAreas, lazyArea, RepositoryArea } from './area';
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
/**
 * Returns 3 where `First` returns 1, so a name clash shows which area won.
 */
class AlsoPing extends RepositoryArea {
  ping(): number {
    return 3;
  }
}

/** An area of the kind that loads later: async operations, a private helper, the client. */
class Later extends RepositoryArea {
  /**
   * Uses both a private helper and the client through `this`, so a loaded method called on the
   * wrong object would fail here.
   */
  async ask(route: string): Promise<string> {
    return this.twice(await this.api.get(route));
  }
  /**
   * Reaches `twice` through a second operation: with the answer 'b' the result is 'bb'.
   */
  async askAgain(route: string): Promise<string> {
    return this.ask(route);
  }
  private twice(value: unknown): string {
    return `${String(value)}${String(value)}`;
  }
}

/**
 * The same answer comes back for every route, so the result identifies the client rather than the
 * request.
 */
function clientAnswering(answer: string): ApiClient {
  const client = new ApiClient({ fetch: jest.fn() });
  jest.spyOn(client, 'get').mockResolvedValue(answer);
  return client;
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

describe('lazyArea', () => {
  it('loads the area once, on the first call, and runs it over each repository’s client', async () => {
    const load = jest.fn(async () => Later);
    const Composed = composeAreas([First, lazyArea(load, ['ask', 'askAgain'])]);
    const one = new Composed(clientAnswering('a'));
    const other = new Composed(clientAnswering('b'));
    // Composing the class and creating two repositories must not start the load.
    expect(load).not.toHaveBeenCalled();

    // All three calls begin before the load has settled, and they come from two repositories, so
    // one pending load has to serve them all.
    expect(await Promise.all([one.ask('x'), other.askAgain('y'), one.askAgain('z')])).toEqual([
      'aa',
      'bb',
      'aa',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(one.ping()).toBe(1);
  });

  it('fails the call when the load fails, and loads again on the next call', async () => {
    const load = jest
      .fn<Promise<typeof Later>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Later);
    const Composed = composeAreas([lazyArea(load, ['ask', 'askAgain'])]);
    const repository = new Composed(clientAnswering('c'));

    // A rejected load must not be remembered, or the second call would fail with 'offline' too.
    await expect(repository.ask('x')).rejects.toThrow('offline');
    await expect(repository.ask('x')).resolves.toBe('cc');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is refused by the compiler when the list misses an operation or names another', () => {
    const load = async () => Later;
    // @ts-expect-error `askAgain` is not listed: it would be missing from the repository
    lazyArea(load, ['ask']);
    // @ts-expect-error `twice` is not a public operation
    lazyArea(load, ['ask', 'askAgain', 'twice']);
  });

  it('gives the repository every operation of the areas that load later', async () => {
    const repository = new ZeltoRepository(new ApiClient({ fetch: jest.fn() }));
    const areas = await Promise.all([
      import('./account').then((area) => area.AccountRepository),
      import('./users').then((area) => area.UsersRepository),
      import('./messaging').then((area) => area.MessagingRepository),
      import('./bookings').then((area) => area.BookingsRepository),
      import('./shops').then((area) => area.ShopsRepository),
      import('./blog').then((area) => area.BlogRepository),
      import('./authoring').then((area) => area.AuthoringRepository),
    ]);
    for (const Area of areas) {
      // TypeScript's `private` leaves methods on the prototype, so helpers must be excluded by
      // name; a new private method in one of these areas has to be added to this list.
      const names = Object.getOwnPropertyNames(Area.prototype).filter(
        // The users area's two private helpers are not operations.
        (name) => name !== 'constructor' && !['reviewsAnswer', 'toggleRelation'].includes(name),
      );
      // Comparing the leftover names with an empty list makes a failure print the operations that
      // are absent.
      expect(names.filter((name) => typeof Reflect.get(repository, name) !== 'function')).toEqual(
        [],
      );
    }
  });
});
