import { lazy, memo, Suspense, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/errorText';
import type { CitySelection, ViewMode } from '@/core/storage/session';
import { locations, type Location } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';
import type { CategoryItem } from '@/core/models/catalog';
import {
  useCity,
  useSetCity,
  useShowAdsFiltersSheet,
  useShowMessageBar,
  useViewMode,
} from '@/shared/state';
import { useLoadWhenFirstViewIdle } from '@/shared/state/useFirstViewShown';

import { HomeFeed } from './HomeFeed';
import { HomeHeader, type HomeHeaderLinks } from './HomeHeader';
import { HomeTopBar } from './HomeTopBar';
import { useHomeAdsFilters, useSetHomeAdsFilters } from './controls';
import { useHomeAds, useRefreshHome } from './queries';

// The catalogue's top level, without a category or a title of its own.
const CATALOG: Location = '/catalog';

// The picker is not part of the start page: its code comes once the feed has been shown, and a
// picker opened before that shows whole when it has, never as an empty frame.
const loadPicker = () => import('./CityPickerSheet');
const CityPickerSheet = lazy(async () => ({ default: (await loadPicker()).CityPickerSheet }));

/** The root of the first tab: the city's endless feed with the catalogue's entries above it. */
export function HomeScreen() {
  const city = useCity();
  const setCity = useSetCity();
  const viewMode = useViewMode();
  const filters = useHomeAdsFilters();
  const setFilters = useSetHomeAdsFilters();
  const showAdsFiltersSheet = useShowAdsFiltersSheet();
  const { push } = useNavigator();
  const [pickingCity, setPickingCity] = useState(false);
  useLoadWhenFirstViewIdle(loadPicker);

  const links: HomeHeaderLinks = useMemo(
    () => ({
      catalog: () => push(CATALOG),
      create: () => push(locations.create),
      shops: () => push(locations.shops),
      category: (category: CategoryItem) => push(locations.catalog(category.id, category.name)),
    }),
    [push],
  );

  const _pickCity = () => setPickingCity(true);
  const cityPicked = (picked: CitySelection | null) => {
    setPickingCity(false);
    // A failed write keeps the old city; there is nothing to tell the user.
    if (picked !== null) void setCity(picked).catch(() => undefined);
  };

  const _openFilters = useCallback(async () => {
    try {
      const result = await showAdsFiltersSheet(filters);
      if (result !== undefined) setFilters(result);
    } catch {
      // No sheet host mounted: nothing opens, nothing changes.
    }
  }, [showAdsFiltersSheet, filters, setFilters]);

  // Stable, so a new page or a refresh draws neither the header nor the cards already shown.
  const header = useMemo(
    () => <HomeHeader links={links} onOpenFilters={() => void _openFilters()} />,
    [links, _openFilters],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="home">
      <HomeTopBar
        cityName={city.cityName}
        onPickCity={_pickCity}
        onMap={() => push(locations.map)}
      />
      <View style={styles.fill}>
        <LiveHomeFeed viewMode={viewMode} header={header} />
      </View>
      {pickingCity ? (
        <Suspense fallback={null}>
          <CityPickerSheet onClose={cityPicked} />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The feed with its paging and pull to refresh. It alone follows the feed's query, so a new page
 * draws neither the screen nor its top bar again.
 */
const LiveHomeFeed = memo(function LiveHomeFeed({
  viewMode,
  header,
}: {
  viewMode: ViewMode;
  header: ReactElement;
}) {
  const { state: feed, loadMore, reload } = useHomeAds();
  const refreshHome = useRefreshHome(reload);
  const showMessageBar = useShowMessageBar();
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshHome()
      // The feed shown stays; the user learns it was not refreshed.
      .catch((failure: unknown) => showMessageBar(errorText(failure)))
      .finally(() => setRefreshing(false));
  }, [refreshHome, showMessageBar]);
  const onRetry = useCallback(() => void reload().catch(() => undefined), [reload]);

  return (
    <HomeFeed
      feed={feed}
      viewMode={viewMode}
      header={header}
      // A failed next page changes nothing and shows nothing; the next trigger asks again.
      onLoadMore={loadMore}
      onRetry={onRetry}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  fill: { flex: 1 },
});
