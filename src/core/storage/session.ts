/** The signed-in user, as every operation that needs an identity receives it. */
export interface AuthSession {
  readonly token: string;
  readonly idUser: number;
}

/** The chosen place: ids are 0 when unset. */
export interface CitySelection {
  readonly cityId: number;
  readonly regionId: number;
  readonly countryId: number;
  readonly cityName: string;
}

export const WHOLE_COUNTRY_NAME = 'Вся Россия';

export const NO_CITY: CitySelection = Object.freeze({
  cityId: 0,
  regionId: 0,
  countryId: 0,
  cityName: WHOLE_COUNTRY_NAME,
});

export type ViewMode = 'grid' | 'list';
