import { useEffect, useState } from 'react';

import type { GeoItem } from '@/core/models/catalog';
import { useGeoSearch } from '@/shared/queries/geo';

import { CitySearch, initialCitySearchState, type GeoSearch } from './citySearch';

export interface CitySearchOptions {
  /** Only places that are cities (the ad form); regions and countries are left out. */
  readonly onlyCities?: boolean;
}

const isCity = (place: GeoItem) => place.cityId >= 1;

/**
 * One search controller for the life of the sheet; closing it drops timers and late answers.
 * Reads go through the query cache. A `GeoSearch` of the caller's own is still taken (read once).
 */
export function useCitySearch(options: CitySearchOptions | GeoSearch = {}) {
  const searchGeo = useGeoSearch();
  const [state, setState] = useState(initialCitySearchState);
  const [controller] = useState(() => {
    if (typeof options === 'function') return new CitySearch(options, setState);
    const { onlyCities = false } = options;
    return new CitySearch(async (query) => {
      const places = await searchGeo(query);
      return onlyCities ? places.filter(isCity) : places;
    }, setState);
  });
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  return { ...state, textChanged: (text: string) => controller.textChanged(text) };
}
