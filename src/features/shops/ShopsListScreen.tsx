import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ShopShowcaseItem } from '@/core/models/shops';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { SearchField } from '@/shared/widgets/common/SearchField';
import { ScreenTitleBar } from '@/shared/widgets/screen/ScreenTitleBar';

import { useReloadShopsList, useShopsList } from './queries';
import { _ShopListTile } from './ShopListTile';

type Row =
  { kind: 'count'; text: string } | { kind: 'shop'; shop: ShopShowcaseItem } | { kind: 'more' };

/** The directory of shops: a search over a paged list, with a button for the next page. */
export function ShopsListScreen() {
  const { push, back } = useNavigator();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const list = useShopsList(query);
  const _load = useReloadShopsList(query);
  const [refreshing, setRefreshing] = useState(false);

  const _runSearch = (given?: string) => {
    const trimmed = (given ?? text).trim();
    if (given !== undefined) setText(trimmed);
    if (trimmed === query) void _load();
    else setQuery(trimmed);
  };

  const _refresh = async () => {
    setRefreshing(true);
    try {
      await _load();
    } finally {
      setRefreshing(false);
    }
  };

  const shops = useMemo(() => list.data?.pages.flatMap((page) => page.items) ?? [], [list.data]);
  const lastPage = list.data?.pages[list.data.pages.length - 1];

  const _buildBody = () => {
    if (list.isPending) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={ZeltoColors.blue} testID="shops.loading" />
        </View>
      );
    }
    // A failed next page counts as a failed load: everything starts again from page 1.
    if (list.isError) {
      return (
        <View style={[styles.center, styles.padded]}>
          <Text style={[textStyle(15, 500), styles.centered]} testID="shops.error">
            {errorText(list.error)}
          </Text>
          <GradientButton label="Повторить" action={() => void _load()} testID="shops.retry" />
        </View>
      );
    }
    const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void _refresh()} />;
    if (shops.length === 0) {
      return (
        <FlashList
          data={[0]}
          renderItem={() => (
            <Text style={[textStyle(15, 500, ZeltoColors.grey), styles.empty]} testID="shops.empty">
              {query !== '' ? 'Ничего не найдено' : 'Магазинов пока нет'}
            </Text>
          )}
          refreshControl={refresh}
        />
      );
    }
    const countText =
      lastPage?.count !== undefined && lastPage.count !== ''
        ? lastPage.count
        : String(shops.length);
    const rows: Row[] = [
      { kind: 'count', text: countText },
      ...shops.map((shop): Row => ({ kind: 'shop', shop })),
      ...(list.hasNextPage ? [{ kind: 'more' } as const] : []),
    ];
    return (
      <FlashList
        data={rows}
        getItemType={(row) => row.kind}
        keyExtractor={(row, i) => (row.kind === 'shop' ? `shop-${row.shop.id}-${i}` : row.kind)}
        contentContainerStyle={styles.list}
        refreshControl={refresh}
        testID="shops.list"
        renderItem={({ item: row }) => {
          if (row.kind === 'count') {
            return (
              <Text style={[textStyle(14, 700, ZeltoColors.grey), styles.gap]} testID="shops.count">
                {row.text}
              </Text>
            );
          }
          if (row.kind === 'shop') {
            return (
              <View style={styles.gap}>
                <_ShopListTile item={row.shop} onTap={() => push(locations.shop(row.shop.id))} />
              </View>
            );
          }
          const busy = list.isFetchingNextPage;
          return (
            <Pressable
              onPress={() => void list.fetchNextPage({ cancelRefetch: false })}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={styles.more}
              testID="shops.more"
            >
              <Text style={textStyle(15, 700, busy ? ZeltoColors.grey : ZeltoColors.blue)}>
                {busy ? 'Загрузка…' : 'Загрузить ещё'}
              </Text>
            </Pressable>
          );
        }}
      />
    );
  };

  return (
    <View style={styles.page} testID="shops">
      <ScreenTitleBar title="Магазины" onBack={back} testID="shops.bar" />
      <View style={styles.search}>
        <SearchField
          value={text}
          placeholder="Поиск магазинов"
          onChangeText={setText}
          onSubmit={(submitted) => _runSearch(submitted)}
          onClear={
            text !== ''
              ? () => {
                  setText('');
                  _runSearch('');
                }
              : undefined
          }
          onArrow={() => _runSearch()}
          testID="shops.search.input"
          clearTestID="shops.search.clear"
          arrowTestID="shops.search.go"
        />
      </View>
      <View style={styles.body}>{_buildBody()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  search: { paddingHorizontal: 16, paddingVertical: 10 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  padded: { paddingHorizontal: 24 },
  centered: { textAlign: 'center' },
  empty: { marginTop: 120, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { marginBottom: 12 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
