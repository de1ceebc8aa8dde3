/*
 * Drives the city search controller directly, with no React around it, under Jest's fake timers.
 * The search function is a mock whose promises stay open until a test settles them, so each test
 * decides when an answer arrives relative to the typing. Typing starts the debounce, advancing the
 * clock fires it, settling a pending entry delivers the answer, and the states passed to the
 * change callback are what the assertions read.
 */
import { GeoItem } from '@/core/models/catalog';

import { CITY_SEARCH_DEBOUNCE_MS, CitySearch, type CitySearchState } from './citySearch';

const place = (name: string, cityId: number) =>
  GeoItem.fromJson({ city_name: name, city_id: cityId, region_name: `${name} обл.` });

/**
 * One search the controller has sent, with the handles that settle its promise.
 */
type Pending = { query: string; resolve: (items: GeoItem[]) => void; reject: (e: Error) => void };

function setup() {
  // Filled in call order, so `pending[0]` is the first search sent and `pending[1]` the second,
  // whichever is settled first.
  const pending: Pending[] = [];
  const states: CitySearchState[] = [];
  const search = jest.fn(
    (query: string) =>
      new Promise<readonly GeoItem[]>((resolve, reject) => {
        pending.push({ query, resolve, reject });
      }),
  );
  const controller = new CitySearch(search, (s) => states.push(s));
  // Undefined until the controller publishes for the first time, which is why the tests read it
  // with `?.`.
  const last = () => states[states.length - 1];
  return { controller, search, pending, states, last };
}

/**
 * Settling a promise only queues the code after the controller's `await`. Yielding to the
 * microtask queue lets that code publish before the assertions run; fake timers do not hold back
 * native promises.
 */
async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CitySearch', () => {
  // The minimum of two characters is counted after trimming: " М " has three characters but one
  // that counts, so it sends nothing.
  it.each([
    ['', 0],
    ['М', 0],
    [' М ', 0],
    ['Мо', 1],
    ['  Мо  ', 1],
  ])('text %p sends %i search after the debounce', (text, sent) => {
    const { controller, search } = setup();
    controller.textChanged(text);
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(sent);
    if (sent) expect(search).toHaveBeenCalledWith(text.trim());
  });

  it('waits 350 ms after the last keystroke and sends one search', () => {
    const { controller, search } = setup();
    controller.textChanged('Мо');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS - 1);
    controller.textChanged('Мос');
    // 698 ms have passed since the first keystroke but only 349 since the second, which restarted
    // the timer. The last millisecond below completes the 350.
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['Мос']]);
  });

  it('shows the answer and clears the spinner', async () => {
    const { controller, pending, last } = setup();
    controller.textChanged('Мо');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    expect(last()?.searching).toBe(true);
    const moscow = place('Москва', 1);
    pending[0]!.resolve([moscow]);
    await flush();
    expect(last()).toEqual({ results: [moscow], searching: false });
  });

  it('drops an answer for a text that is no longer in the field', async () => {
    const { controller, pending, last } = setup();
    controller.textChanged('Мо');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    controller.textChanged('Моз');
    // The answer belongs to "Мо" while the field holds "Моз", so its results are left out of the
    // published state, yet the in-flight count still drops from 1 to 0.
    pending[0]!.resolve([place('Москва', 1)]);
    await flush();
    expect(last()?.results).toEqual([]);
    // The newer text is still waiting for its debounce, so nothing is in flight.
    expect(last()?.searching).toBe(false);
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    const mozdok = place('Моздок', 2);
    pending[1]!.resolve([mozdok]);
    await flush();
    expect(last()).toEqual({ results: [mozdok], searching: false });
  });

  it('keeps the spinner while a newer search is in flight', async () => {
    const { controller, pending, last } = setup();
    controller.textChanged('Мо');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    controller.textChanged('Мос');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    // Two searches are out; settling the first takes the count from 2 to 1, so `searching` stays
    // true, and its outdated results are not shown.
    pending[0]!.resolve([place('Москва', 1)]);
    await flush();
    expect(last()).toEqual({ results: [], searching: true });
  });

  it('keeps the old results when a search fails', async () => {
    const { controller, pending, last } = setup();
    const moscow = place('Москва', 1);
    controller.textChanged('Мо');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    pending[0]!.resolve([moscow]);
    await flush();
    controller.textChanged('Мос');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    // A rejection leaves the controller's answer null, so the published change carries only
    // `searching` and the earlier results survive.
    pending[1]!.reject(new Error('offline'));
    await flush();
    expect(last()).toEqual({ results: [moscow], searching: false });
  });

  it('clears the results at once when the text gets shorter than two characters', async () => {
    const { controller, pending, last } = setup();
    controller.textChanged('Мо');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    pending[0]!.resolve([place('Москва', 1)]);
    await flush();
    // Text below the minimum publishes the empty list synchronously, so neither the clock nor the
    // microtasks need to move before the assertion.
    controller.textChanged('М');
    expect(last()?.results).toEqual([]);
  });

  it('sends nothing and publishes nothing after the sheet closed', async () => {
    const { controller, search, pending, states } = setup();
    controller.textChanged('Мо');
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    // This only starts a debounce and publishes nothing. Closing then has two things to stop: this
    // waiting timer and the answer still due for "Мо".
    controller.textChanged('Мос');
    const published = states.length;
    controller.close();
    jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS);
    pending[0]!.resolve([place('Москва', 1)]);
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(published);
  });
});
