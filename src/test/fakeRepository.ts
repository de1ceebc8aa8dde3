// A repository for tests that answers only the operations a test gives; any other call fails
// loudly with the operation's name, so a screen that asks for more than the test expects shows up.
import type { ZeltoRepository } from '@/core/repository';

export type FakeRepository<T extends Partial<ZeltoRepository>> = ZeltoRepository & T;

export function fakeRepository<T extends Partial<ZeltoRepository> = Partial<ZeltoRepository>>(
  operations: T = {} as T,
): FakeRepository<T> {
  return new Proxy(operations, {
    get(target, name) {
      if (name in target) return target[name as keyof T];
      // Promise-like probes (await, jest's matchers) must see no `then`.
      if (typeof name !== 'string' || name === 'then' || name === 'asymmetricMatch')
        return undefined;
      return () => Promise.reject(new Error(`fake repository: ${name} was not given to the test`));
    },
  }) as FakeRepository<T>;
}

export type MockedOperations<K extends keyof ZeltoRepository> = {
  [P in K]: jest.MockedFunction<ZeltoRepository[P]>;
};

/** Jest mocks for the named operations, typed as the repository's own. */
export function mockOperations<K extends keyof ZeltoRepository>(
  ...names: readonly K[]
): MockedOperations<K> {
  const operations: Partial<Record<K, jest.Mock>> = {};
  for (const name of names) operations[name] = jest.fn();
  return operations as unknown as MockedOperations<K>;
}
