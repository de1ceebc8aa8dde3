import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { ApiException } from '@/core/api/errors';
import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useAdOpener } from '@/frame/navigation/useAdOpener';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { GRID_CARD_ASPECT } from '@/shared/theme/scales';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ShopDetail, ShopPageInfo } from '@/core/models/shops';
import { useAuthSession, useShowMessageBar, useToggleViewMode, useViewMode } from '@/shared/state';
import { AdCardGrid } from '@/shared/widgets/adCards/AdCardGrid';
import { AdCardList } from '@/shared/widgets/adCards/AdCardList';
import { IconActionButton } from '@/shared/widgets/common/IconActionButton';
import { SearchField } from '@/shared/widgets/common/SearchField';
import { ScreenTitleBar } from '@/shared/widgets/screen/ScreenTitleBar';

import { useRefreshShop, useShopAds, useShopDetail, useToggleShopSubscription } from './queries';
import { MIN_SHOP_SEARCH } from './shopFacts';
import { _ShopIdentityCard } from './ShopIdentityCard';
import { ShopPageSheet } from './ShopPageSheet';
import { _ShopPagesStrip } from './ShopPagesStrip';
import { useShopSearch } from './useShopSearch';

const PADDING = 16;
const GRID_COLUMN_GAP = 12;
const GRID_ROW_GAP = 14;
const GRID_RATIO = GRID_CARD_ASPECT;

/** One shop's public page: identity, information pages, in-shop search and the shop's ads. */
export function ShopScreen({ id }: { id: number }) {
  const detail = useShopDetail(id);
  const shop = detail.data;
  const title = shop?.title ?? 'Магазин';
  const { push, back } = useNavigator();
  const ownerProfile =
    shop !== undefined && shop.userId > 0 ? () => push(locations.user(shop.userId)) : undefined;
  return (
    <View style={styles.page} testID="shop">
      <ScreenTitleBar
        title={shop !== undefined ? title : 'Магазин'}
        onBack={back}
        testID="shop.bar"
        trailing={
          shop !== undefined && shop.userId > 0 ? (
            <Pressable
              onPress={ownerProfile}
              disabled={!ownerProfile}
              accessibilityRole="button"
              accessibilityLabel="Профиль"
              style={styles.barButton}
              testID="shop.bar.profile"
            >
              <Ionicons name="person-circle-outline" size={26} color={ZeltoColors.text} />
            </Pressable>
          ) : null
        }
      />
      {detail.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator color={ZeltoColors.blue} testID="shop.loading" />
        </View>
      ) : detail.isError ? (
        <View style={styles.center}>
          <Text style={[textStyle(15, 500), styles.centered]} testID="shop.error">
            {errorText(detail.error)}
          </Text>
        </View>
      ) : (
        <ShopPage id={id} shop={detail.data} onOpenOwner={ownerProfile} />
      )}
    </View>
  );
}

type PageProps = { id: number; shop: ShopDetail; onOpenOwner: (() => void) | undefined };

function ShopPage({ id, shop, onOpenOwner }: PageProps) {
  const ads = useShopAds(id, shop);
  const loadedAds = ads.data ?? [];
  const { query, results, searching, runSearch } = useShopSearch(id, loadedAds);
  const session = useAuthSession();
  const subscription = useToggleShopSubscription();
  const refreshShop = useRefreshShop(id);
  const showMessageBar = useShowMessageBar();
  const viewMode = useViewMode();
  const toggleViewMode = useToggleViewMode();
  const { push } = useNavigator();
  const openAd = useAdOpener();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [openedPageId, setOpenedPageId] = useState<number | null>(null);
  const [sheetPage, setSheetPage] = useState<ShopPageInfo | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const searchActive = query.length >= MIN_SHOP_SEARCH;
  const shown = searchActive ? (results ?? []) : loadedAds;

  const _toggleSubscribe = () => {
    if (session === null) {
      push(locations.login);
      return;
    }
    if (shop.userId < 1 || shop.isOwner) return;
    subscription.run(
      { shopId: id, ownerId: shop.userId, session },
      {
        // The card keeps its state; every failure, not only a refusal, is told.
        onError: (error) =>
          showMessageBar(error instanceof ApiException ? error.message : errorText(error)),
      },
    );
  };

  const chat = locations.newChatWithUser(shop.userId);
  const onWrite = session === null ? () => push(locations.login) : () => push(chat);

  const _openPage = (page: ShopPageInfo) => {
    setOpenedPageId(page.id);
    setSheetPage(page);
  };

  const _refresh = async () => {
    setRefreshing(true);
    try {
      await refreshShop();
      if (searchActive) await runSearch(query);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const onChangeText = (next: string) => {
    setText(next);
    // Erasing brings the shop's ads back at once; a longer text waits for its submit.
    if (next.trim().length < MIN_SHOP_SEARCH) void runSearch(next);
  };

  const grid = viewMode === 'grid';
  const cellWidth = (width - 2 * PADDING - GRID_COLUMN_GAP) / 2;

  const header = (
    <View style={styles.header}>
      <_ShopIdentityCard
        shop={shop}
        busy={subscription.isPending}
        onSubscribe={_toggleSubscribe}
        onWrite={onWrite}
        onOpenOwner={onOpenOwner}
      />
      {shop.pages.length > 0 ? (
        <_ShopPagesStrip pages={shop.pages} onOpen={_openPage} selectedId={openedPageId} />
      ) : null}
      <SearchField
        value={text}
        placeholder="Поиск в магазине"
        onChangeText={onChangeText}
        onSubmit={(submitted) => void runSearch(submitted)}
        onClear={
          query !== ''
            ? () => {
                setText('');
                void runSearch('');
              }
            : undefined
        }
        onArrow={query === '' ? () => void runSearch(text) : undefined}
        testID="shop.search.input"
        clearTestID="shop.search.clear"
        arrowTestID="shop.search.go"
      />
      <View style={styles.adsHeader}>
        <Text style={textStyle(18, 800)}>Объявления</Text>
        {searching ? (
          <ActivityIndicator size="small" color={ZeltoColors.blue} testID="shop.searching" />
        ) : (
          <Text style={textStyle(15, 600, ZeltoColors.grey)} testID="shop.adsCount">
            {shown.length}
          </Text>
        )}
        <View style={styles.spacer} />
        <IconActionButton
          icon={grid ? 'list' : 'grid'}
          action={toggleViewMode}
          accessibilityLabel={grid ? 'Списком' : 'Сеткой'}
          testID="shop.viewMode"
        />
      </View>
    </View>
  );

  const empty =
    !searchActive && ads.isFetching ? (
      <ActivityIndicator
        color={ZeltoColors.blue}
        style={styles.adsLoading}
        testID="shop.adsLoading"
      />
    ) : (
      <Text style={[textStyle(15, 500, ZeltoColors.grey), styles.emptyText]} testID="shop.adsEmpty">
        {searchActive ? 'Ничего не найдено' : 'В магазине пока нет объявлений'}
      </Text>
    );
  // While the shop's ads reload, the area shows its progress rather than the old cards.
  const data = !searchActive && ads.isFetching ? [] : shown;

  return (
    <>
      <FlashList
        key={viewMode}
        data={data}
        numColumns={grid ? 2 : 1}
        keyExtractor={(ad, i) => `${ad.id}-${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void _refresh()} />
        }
        testID="shop.list"
        renderItem={({ item, index }) =>
          grid ? (
            <View
              style={{
                width: cellWidth,
                height: cellWidth / GRID_RATIO,
                marginBottom: GRID_ROW_GAP,
                marginLeft: index % 2 === 1 ? GRID_COLUMN_GAP : 0,
              }}
            >
              <AdCardGrid item={item} onOpen={openAd && (() => openAd(item.id))} testID="shop.ad" />
            </View>
          ) : (
            <View style={styles.listCell}>
              <AdCardList item={item} onOpen={openAd && (() => openAd(item.id))} testID="shop.ad" />
            </View>
          )
        }
      />
      {sheetPage !== null ? (
        <ShopPageSheet page={sheetPage} onDismiss={() => setSheetPage(null)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centered: { textAlign: 'center' },
  list: { paddingHorizontal: PADDING, paddingBottom: 24 },
  header: { gap: 16, paddingTop: 16, paddingBottom: 12 },
  adsHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spacer: { flex: 1 },
  adsLoading: { marginTop: 32 },
  emptyText: { textAlign: 'center', marginTop: 32 },
  listCell: { marginBottom: 10 },
});
