import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { MyAdItem } from '@/core/models/listing';
import type { ProfileData } from '@/core/models/account';
import { ConfirmDialog } from '@/shared/widgets/common/ConfirmDialog';
import { SearchField } from '@/shared/widgets/common/SearchField';

import { AdMenuSheet } from './AdMenuSheet';
import { MyAdsTabChips } from './MyAdsControls';
import { _MyAdCard } from './MyAdCard';
import {
  adMenuEntries,
  AD_STATUS,
  DELETE_DIALOG_TITLE,
  deleteDialogText,
  type AdMenuEntry,
} from './myAds';
import { _ProfileHeader } from './ProfileHeader';
import { useInvalidateProfile } from '@/shared/queries/profile';
import { useMyAdsList } from './useMyAdsList';

/** The signed-in profile: header, own ads by status with search, the menu of each ad. */
export function MyAdsPage({ profile }: { profile: ProfileData }) {
  const list = useMyAdsList();
  const invalidateProfile = useInvalidateProfile();
  const { push } = useNavigator();
  const [menuFor, setMenuFor] = useState<MyAdItem>();
  const [deleting, setDeleting] = useState<MyAdItem>();
  const [refreshing, setRefreshing] = useState(false);

  const openAd = (id: number) => {
    push(locations.ad(id));
  };
  const choose = (item: MyAdItem, entry: AdMenuEntry) => {
    setMenuFor(undefined);
    const { action } = entry;
    if (action.kind === 'open') openAd(item.id);
    else if (action.kind === 'edit') push(locations.adEdit(item.id));
    else if (action.kind === 'status') list.changeStatus(item, action.code);
    else setDeleting(item);
  };
  const closeDelete = (confirmed: boolean) => {
    const item = deleting;
    setDeleting(undefined);
    if (confirmed && item) list.changeStatus(item, AD_STATUS.deleted);
  };
  const refresh = async () => {
    setRefreshing(true);
    try {
      void invalidateProfile();
      await list.reload();
    } finally {
      setRefreshing(false);
    }
  };

  const header = (
    <View style={styles.head}>
      <_ProfileHeader profile={profile} onReviews={() => push(locations.myReviews)} />
      <View style={styles.titleRow}>
        <Text style={textStyle(18, 800)}>Мои объявления</Text>
        <Text style={textStyle(16, 700, ZeltoColors.grey)} testID="profile.countAds">
          {profile.countAds}
        </Text>
      </View>
      <SearchField
        value={list.typed}
        onChangeText={list.setTyped}
        placeholder="Поиск по объявлениям"
        onSubmit={() => void list.submitSearch()}
        onClear={list.typed !== '' ? () => void list.clearSearch() : undefined}
        onArrow={list.typed === '' ? () => void list.submitSearch() : undefined}
        compact
        testID="profile.search"
      />
      <MyAdsTabChips selected={list.tab} onSelect={(tab) => void list.selectTab(tab)} />
    </View>
  );

  const busy = list.loading && !refreshing;
  return (
    <>
      <FlashList
        data={busy || list.error !== undefined ? [] : list.ads}
        keyExtractor={(ad) => String(ad.id)}
        renderItem={({ item }) => (
          <_MyAdCard
            item={item}
            showTerm={list.tab === 'active'}
            onTap={() => openAd(item.id)}
            onMenu={() => setMenuFor(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={<ListState loading={busy} error={list.error} />}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="profile.list"
      />
      {menuFor ? (
        <AdMenuSheet
          entries={adMenuEntries(list.tab)}
          onChoose={(entry) => choose(menuFor, entry)}
          onDismiss={() => setMenuFor(undefined)}
        />
      ) : null}
      {deleting ? (
        <ConfirmDialog
          title={DELETE_DIALOG_TITLE}
          text={deleteDialogText(deleting.title)}
          confirmLabel="Удалить"
          destructive
          onClose={closeDelete}
          testID="profile.deleteDialog"
        />
      ) : null}
    </>
  );
}

const Separator = () => <View style={styles.separator} />;

function ListState({ loading, error }: { loading: boolean; error: string | undefined }) {
  if (loading)
    return (
      <ActivityIndicator
        style={styles.state}
        color={ZeltoColors.blue}
        testID="profile.list.loading"
      />
    );
  if (error !== undefined)
    return (
      <Text
        style={[textStyle(14, 600, ZeltoColors.error), styles.state, styles.center]}
        testID="profile.list.error"
      >
        {error}
      </Text>
    );
  return (
    <View style={[styles.state, styles.empty]} testID="profile.list.empty">
      <Ionicons name="cube-outline" size={36} color={ZeltoColors.grey} />
      <Text style={textStyle(14, 600, ZeltoColors.grey)}>Объявлений пока нет</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  head: { gap: 14, paddingTop: 8, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  separator: { height: 12 },
  state: { marginTop: 32 },
  center: { textAlign: 'center' },
  empty: { alignItems: 'center', gap: 8 },
});
