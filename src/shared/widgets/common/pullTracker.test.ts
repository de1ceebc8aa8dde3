import { PULL_MAX, PULL_TRIGGER, PullTracker } from './pullTracker';

type Step = ['move', number, boolean?];

function press(canPull: boolean, steps: Step[]) {
  const tracker = new PullTracker();
  tracker.begin(100, canPull);
  const travels = steps.map(([, y, atTop = true]) => tracker.move(y, atTop));
  return { travels, reloads: tracker.end() };
}

describe('PullTracker', () => {
  it.each<[string, boolean, Step[], number[], boolean]>([
    [
      'a long pull at the top reloads',
      true,
      [
        ['move', 160],
        ['move', 300],
      ],
      [30, 100],
      true,
    ],
    ['a pull just past the trigger reloads', true, [['move', 100 + 2 * PULL_TRIGGER]], [64], true],
    ['a short pull does not', true, [['move', 150]], [25], false],
    ['travel stops at its cap', true, [['move', 2000]], [PULL_MAX], true],
    ['a push upwards never pulls', true, [['move', 20]], [0], false],
    [
      'pulled and taken back does not reload',
      true,
      [
        ['move', 300],
        ['move', 110],
      ],
      [100, 5],
      false,
    ],
    ['a press while it may not pull does nothing', false, [['move', 400]], [0], false],
    [
      'a press that scrolled the list away stops pulling for good',
      true,
      [
        ['move', 200],
        ['move', 150, false],
        ['move', 400],
      ],
      [50, 0, 0],
      false,
    ],
  ])('%s', (_name, canPull, steps, travels, reloads) => {
    const result = press(canPull, steps);
    expect(result.travels).toEqual(travels);
    expect(result.reloads).toBe(reloads);
  });

  it('is ready for the next press after a release', () => {
    const tracker = new PullTracker();
    tracker.begin(0, true);
    expect([tracker.armed, tracker.pulling]).toEqual([true, false]);
    tracker.move(400, true);
    expect(tracker.pulling).toBe(true);
    expect(tracker.end()).toBe(true);
    expect([tracker.armed, tracker.pulling]).toEqual([false, false]);
    expect(tracker.end()).toBe(false);
  });
});
