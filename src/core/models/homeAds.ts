// The home feed's tab and filter values, shared with the filter sheet and the catalogue.
// A filter record is immutable and has no equality of its own: holders compare by identity, so
// every record applied from the sheet counts as a change even when its values are the same.

export enum HomeAdsTab {
  recommendations = 'recommendations',
  fresh = 'fresh',
}

/** The tabs in the order the tab bar shows them. */
export const HOME_ADS_TABS: readonly HomeAdsTab[] = [HomeAdsTab.recommendations, HomeAdsTab.fresh];

/** A chosen characteristic value: as a rule an option id; a set for multi-choice. */
export type CatFilterValue = number | string | ReadonlySet<number | string> | null;

export interface HomeAdsFiltersFields {
  priceFrom?: number | null;
  priceTo?: number | null;
  vip?: boolean;
  conditionNew?: boolean;
  catValues?: ReadonlyMap<number, CatFilterValue>;
}

export class HomeAdsFilters {
  readonly priceFrom: number | null;
  readonly priceTo: number | null;
  readonly vip: boolean;
  readonly conditionNew: boolean;
  readonly catValues: ReadonlyMap<number, CatFilterValue>;

  constructor(fields: HomeAdsFiltersFields = {}) {
    this.priceFrom = fields.priceFrom ?? null;
    this.priceTo = fields.priceTo ?? null;
    this.vip = fields.vip ?? false;
    this.conditionNew = fields.conditionNew ?? false;
    // Copied so that a caller's later change to its map never reaches the record.
    this.catValues = new Map(fields.catValues ?? []);
    Object.freeze(this);
  }

  /** The filter button's badge: one for the price pair, one per flag, one per characteristic. */
  get activeCount(): number {
    const price = this.priceFrom !== null || this.priceTo !== null ? 1 : 0;
    return this.catValues.size + price + (this.vip ? 1 : 0) + (this.conditionNew ? 1 : 0);
  }

  get hasAny(): boolean {
    return this.activeCount > 0;
  }
}

/** The one default record; the filter sheet's reset hands back this same object. */
export const DEFAULT_HOME_ADS_FILTERS = new HomeAdsFilters();
