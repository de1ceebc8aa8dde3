import { useEffect, useState } from 'react';

import { CitySearch, initialCitySearchState, type GeoSearch } from './citySearch';

/**
 * One search controller for the life of the sheet; closing it drops timers and late answers.
 * `search` is read once: it is the repository's, which lives for the whole run.
 */
export function useCitySearch(search: GeoSearch) {
  const [state, setState] = useState(initialCitySearchState);
  const [controller] = useState(() => new CitySearch(search, setState));
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  return { ...state, textChanged: (text: string) => controller.textChanged(text) };
}
