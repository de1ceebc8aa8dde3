import { provider, providerFamily, StateContainer } from './container';
import { preferencesProvider } from './services';

function counted(discardWhenUnused: boolean) {
  const made: number[] = [];
  const discarded: number[] = [];
  const holder = provider(
    'counted',
    () => {
      made.push(made.length + 1);
      return { n: made.length };
    },
    { discardWhenUnused, onDiscard: (value) => discarded.push(value.n) },
  );
  return { holder, made, discarded };
}

describe('StateContainer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails at once with a programming error when the preferences were never supplied', () => {
    expect(() => new StateContainer().read(preferencesProvider)).toThrow(
      /preferences must be supplied in the start-up code/,
    );
  });

  it('uses a supplied value and refuses a supply after the first read', () => {
    const { holder, made } = counted(false);
    const supplied = new StateContainer().supply(holder, { n: 42 });
    expect(supplied.read(holder)).toEqual({ n: 42 });
    expect(made).toEqual([]);
    const read = new StateContainer();
    read.read(holder);
    expect(() => read.supply(holder, { n: 1 })).toThrow(/already created/);
  });

  it('creates a kept holder once and keeps it without users', () => {
    const { holder, made } = counted(false);
    const c = new StateContainer();
    const first = c.read(holder);
    c.retain(holder)();
    jest.runAllTimers();
    expect(c.read(holder)).toBe(first);
    expect(made).toEqual([1]);
  });

  it('discards an unused holder on the next tick and makes a fresh one on the next use', () => {
    const { holder, discarded } = counted(true);
    const c = new StateContainer();
    const release = c.retain(holder);
    const first = c.read(holder);
    release();
    expect(c.read(holder)).toBe(first);
    jest.runAllTimers();
    expect(discarded).toEqual([1]);
    expect(c.read(holder)).not.toBe(first);
  });

  it('keeps a holder that a second user takes within the same tick', () => {
    const { holder, discarded } = counted(true);
    const c = new StateContainer();
    c.retain(holder)();
    const releaseAgain = c.retain(holder);
    jest.runAllTimers();
    expect(discarded).toEqual([]);
    releaseAgain();
    releaseAgain();
    jest.runAllTimers();
    expect(discarded).toEqual([1]);
  });

  it('drops a discardable holder read by an action with no user', () => {
    const { holder, discarded } = counted(true);
    const c = new StateContainer();
    c.read(holder);
    jest.runAllTimers();
    expect(discarded).toEqual([1]);
  });

  it('invalidate discards now, tells the users, and the fresh value keeps them', () => {
    const { holder, discarded } = counted(true);
    const c = new StateContainer();
    const told = jest.fn();
    c.retain(holder, told);
    const first = c.read(holder);
    c.invalidate(holder);
    expect(discarded).toEqual([1]);
    expect(told).toHaveBeenCalledTimes(1);
    const fresh = c.read(holder);
    jest.runAllTimers();
    expect(fresh).not.toBe(first);
    expect(c.read(holder)).toBe(fresh);
  });

  it('gives one provider per key, told apart by value', () => {
    const family = providerFamily('byId', (_c, id: number) => ({ id }));
    const c = new StateContainer();
    expect(family(3)).toBe(family(3));
    expect(c.read(family(3))).toEqual({ id: 3 });
    expect(c.read(family(4))).toEqual({ id: 4 });
  });
});
