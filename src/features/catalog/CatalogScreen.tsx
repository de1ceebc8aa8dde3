import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/errorText';
import { useAdFeedActions } from '@/frame/navigation/useAdFeedActions';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { DEFAULT_HOME_ADS_FILTERS, HomeAdsTab, type HomeAdsFilters } from '@/core/models/homeAds';
import type { CategoryItem } from '@/core/models/catalog';
import {
  useSearchHistory,
  useSearchHistoryActions,
  useShowAdsFiltersSheet,
  useShowMessageBar,
  useToggleViewMode,
  useViewMode,
} from '@/shared/state';
import { firstCatalogLoad, type CatalogLoad } from '@/shared/queries/catalog';
import { AdFeedList } from '@/shared/widgets/adFeed/AdFeedList';
import { FEED_PADDING } from '@/shared/widgets/adFeed/feedLayout';
import { AdsControlsRow } from '@/shared/widgets/adsControls/AdsControlsRow';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { SearchField } from '@/shared/widgets/common/SearchField';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { RecentSearches } from './CatalogSearch';
import { CatalogCrumbs, Subcategories } from './CatalogTree';
import {
  goToCrumb,
  HISTORY_MIN_LENGTH,
  historyOffer,
  openCategory,
  startPosition,
  type TreePosition,
} from './crumbs';
import { useCatalogAds } from './queries';
import { useSearchFocus } from './useSearchFocus';

const HISTORY_WRITE_FAILED = 'Не удалось сохранить историю поиска';

type Props = { cat: number; title: string };

/** The category tree, the search, the tabs and filters, and the matching ads page by page. */
export function CatalogScreen({ cat, title }: Props) {
  const { back } = useNavigator();
  const cardActions = useAdFeedActions();
  const viewMode = useViewMode();
  const toggleViewMode = useToggleViewMode();
  const history = useSearchHistory();
  const historyActions = useSearchHistoryActions();
  const showAdsFiltersSheet = useShowAdsFiltersSheet();
  const showMessage = useShowMessageBar();
  const field = useRef<TextInput>(null);
  const searchFocus = useSearchFocus();

  const [position, setPosition] = useState<TreePosition>(() => startPosition(cat, title));
  const [text, setText] = useState('');
  const [tab, setTab] = useState(HomeAdsTab.recommendations);
  const [filters, setFilters] = useState<HomeAdsFilters>(DEFAULT_HOME_ADS_FILTERS);
  // The same first load a run opened here asked for before the router started.
  const [load, setLoad] = useState<CatalogLoad>(() => firstCatalogLoad(cat));
  const { state, loadMore } = useCatalogAds(load);

  /** A full load from page 1 with what the screen shows now, changed by `changes`. */
  const _load = (changes: Partial<Omit<CatalogLoad, 'generation'>> = {}) =>
    setLoad((previous) => ({
      catId: position.catId,
      search: text.trim(),
      tab,
      filters,
      ...changes,
      generation: previous.generation + 1,
    }));

  const moveTo = (next: TreePosition) => {
    setPosition(next);
    _load({ catId: next.catId });
  };
  const _openCategory = (category: CategoryItem) =>
    moveTo(openCategory(position, category.id, category.name));
  const _goToCrumb = (index: number) => moveTo(goToCrumb(position, index));

  const _runSearch = (given?: string) => {
    const query = (given ?? text).trim();
    if (given !== undefined) setText(query);
    if (query.length >= HISTORY_MIN_LENGTH) {
      // The search runs whether or not the history could be written.
      historyActions.add(query).catch(() => showMessage(HISTORY_WRITE_FAILED));
    }
    field.current?.blur();
    searchFocus.leave();
    _load({ search: query });
  };

  /** Edits the history and gives the field its focus back, so the list stays open. */
  const editHistory = (edit: () => Promise<void>) => {
    edit().catch(() => showMessage(HISTORY_WRITE_FAILED));
    field.current?.focus();
  };

  const _openFilters = async () => {
    try {
      const result = await showAdsFiltersSheet(filters, position.catId);
      if (result === undefined) return;
      setFilters(result);
      _load({ filters: result });
    } catch {
      // No sheet host mounted: nothing opens, nothing changes.
    }
  };

  const offered = searchFocus.focused ? historyOffer(history, text) : [];
  const header = (
    <View style={styles.header}>
      {position.crumbs.length > 0 ? (
        <CatalogCrumbs crumbs={position.crumbs} onCrumb={_goToCrumb} />
      ) : null}
      {state.kind === 'data' ? (
        <Subcategories
          atTop={position.catId <= 0}
          categories={state.categories}
          onOpen={_openCategory}
        />
      ) : null}
      <View style={styles.controls}>
        <AdsControlsRow
          tab={tab}
          onTab={(chosen) => {
            setTab(chosen);
            _load({ tab: chosen });
          }}
          viewMode={viewMode}
          onToggleView={() => void toggleViewMode().catch(() => undefined)}
          filterCount={filters.activeCount}
          onOpenFilters={() => void _openFilters()}
          tabsTestID="catalog.tabs"
          testID="catalog.controls"
        />
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="catalog">
      <TitleBar title={position.title} onBack={back} testID="catalog.title" />
      {/* Pinned above every state, so a newer search can replace one that is still running. */}
      <View style={styles.search}>
        <SearchField
          value={text}
          onChangeText={setText}
          placeholder="Поиск в каталоге"
          onSubmit={() => _runSearch()}
          onClear={
            text !== ''
              ? () => {
                  setText('');
                  _load({ search: '' });
                }
              : undefined
          }
          onArrow={() => _runSearch()}
          onFocus={() => searchFocus.onFocusChange(true)}
          onBlur={() => searchFocus.onFocusChange(false)}
          autoCorrect={false}
          compact
          filled
          arrowTestID="catalog.search.submit"
          testID="catalog.search"
          ref={field}
        />
        {offered.length > 0 ? (
          <RecentSearches
            entries={offered}
            onRun={(entry) => _runSearch(entry)}
            onRemove={(entry) => editHistory(() => historyActions.remove(entry))}
            onClear={() => editHistory(historyActions.clear)}
            onPressStart={searchFocus.holdForPress}
          />
        ) : null}
      </View>
      {state.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={ZeltoColors.blue} testID="catalog.loading" />
        </View>
      ) : state.kind === 'error' ? (
        <View style={[styles.centre, styles.failed]} testID="catalog.error">
          <Text style={styles.message}>{errorText(state.error)}</Text>
          <GradientButton label="Повторить" action={() => _load()} />
        </View>
      ) : (
        <AdFeedList
          ads={state.ads}
          layout={viewMode}
          header={header}
          empty={<Text style={styles.empty}>Ничего не найдено</Text>}
          footer={
            state.ads.length > 0 ? (
              <Pressable
                onPress={loadMore}
                accessibilityRole="button"
                style={styles.more}
                testID="catalog.more"
              >
                <Text style={styles.moreText}>Загрузить ещё</Text>
              </Pressable>
            ) : null
          }
          refreshing={false}
          onRefresh={() => _load()}
          {...cardActions}
          testID="catalog.list"
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  search: { gap: 10, paddingHorizontal: FEED_PADDING, paddingBottom: 8 },
  header: { gap: 12, paddingTop: 4, paddingBottom: 12, paddingHorizontal: FEED_PADDING },
  controls: { marginHorizontal: -FEED_PADDING },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { gap: 16, alignItems: 'stretch' },
  message: { ...textStyle(15, 500), color: ZeltoColors.text, textAlign: 'center' },
  empty: {
    ...textStyle(15, 500),
    color: ZeltoColors.grey,
    textAlign: 'center',
    paddingVertical: 32,
  },
  more: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  moreText: { ...textStyle(15, 700), color: ZeltoColors.blue },
});
