// The city picker's search: a 350 ms debounce that starts from the second character, and answers
// for a text that is no longer in the field are dropped. Plain TypeScript so it runs under Node.
import type { GeoItem } from '@/core/models/catalog';

export const CITY_SEARCH_DEBOUNCE_MS = 350;
const MIN_QUERY_LENGTH = 2;

export type GeoSearch = (query: string) => Promise<readonly GeoItem[]>;

export type CitySearchState = {
  readonly results: readonly GeoItem[];
  readonly searching: boolean;
};

export const initialCitySearchState: CitySearchState = { results: [], searching: false };

export class CitySearch {
  private _text = '';
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _inFlight = 0;
  private _closed = false;
  private _state: CitySearchState = initialCitySearchState;

  constructor(
    private readonly search: GeoSearch,
    private readonly onChange: (state: CitySearchState) => void,
    private readonly debounceMs: number = CITY_SEARCH_DEBOUNCE_MS,
  ) {}

  get state(): CitySearchState {
    return this._state;
  }

  /** Every change of the field. */
  textChanged(text: string): void {
    this._text = text;
    this._cancelTimer();
    if (text.trim().length >= MIN_QUERY_LENGTH) {
      this._timer = setTimeout(() => {
        this._timer = null;
        void this._search(text);
      }, this.debounceMs);
    } else {
      this._publish({ results: [] });
    }
  }

  /** The sheet is shown (again, after a remount of the same sheet). */
  open(): void {
    this._closed = false;
  }

  /** The sheet closed: no timer fires and no late answer is shown. */
  close(): void {
    this._closed = true;
    this._cancelTimer();
  }

  private async _search(text: string): Promise<void> {
    const query = text.trim();
    if (query.length < MIN_QUERY_LENGTH) {
      this._publish({ results: [] });
      return;
    }
    this._inFlight += 1;
    this._publish({ searching: true });
    let answer: readonly GeoItem[] | null = null;
    try {
      answer = await this.search(query);
    } catch {
      // A failed search keeps the results as they were, without a message.
    }
    this._inFlight -= 1;
    if (this._closed) return;
    const current = this._text.trim() === query;
    // The spinner stays while a newer search is still out.
    this._publish({
      ...(answer !== null && current ? { results: answer } : {}),
      searching: this._inFlight > 0,
    });
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _publish(patch: Partial<CitySearchState>): void {
    if (this._closed) return;
    this._state = { ...this._state, ...patch };
    this.onChange(this._state);
  }
}
