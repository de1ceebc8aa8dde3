import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useAdOpener } from '@/frame/navigation/useAdOpener';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { useHeartAction } from '@/frame/navigation/useAdFeedActions';
import { useAuthSession } from '@/shared/state';
import { AdCardList } from '@/shared/widgets/adCards/AdCardList';
import { ListRefreshControl } from '@/shared/widgets/common/ListRefreshControl';
import { SignInInvitation } from '@/shared/widgets/common/SignInInvitation';

import { useFavorites, useReloadFavorites } from '@/shared/queries/favorites';

/** The second tab: the ads the signed-in user keeps with the heart. */
export function FavoritesScreen() {
  const session = useAuthSession();
  const { push } = useNavigator();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="tab.favorites">
      <Text style={styles.title}>Избранное</Text>
      {session === null ? (
        <SignInInvitation
          text="Войдите, чтобы видеть избранные объявления"
          onSignIn={() => push(locations.login)}
          testID="favorites.signedOut"
        />
      ) : (
        <FavoritesList />
      )}
    </SafeAreaView>
  );
}

function FavoritesList() {
  const favorites = useFavorites();
  const reload = useReloadFavorites();
  const toggle = useHeartAction();
  const openAd = useAdOpener();
  const [refreshing, setRefreshing] = useState(false);

  if (favorites.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={ZeltoColors.blue} testID="favorites.loading" />
      </View>
    );
  }
  if (favorites.isError) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message} testID="favorites.error">
          {errorText(favorites.error)}
        </Text>
      </View>
    );
  }

  const _refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };

  const refreshControl = (
    <ListRefreshControl refreshing={refreshing} onRefresh={() => void _refresh()} />
  );
  // Empty, the text stands in the middle of the screen and the page can still be pulled.
  if (favorites.data.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.emptyPage}
        refreshControl={refreshControl}
        testID="favorites.list"
      >
        <View style={styles.emptyBlock} testID="favorites.empty">
          <Text style={styles.emptyText}>Пока пусто</Text>
          <Text style={styles.emptyText}>Добавляйте объявления сердечком в каталоге</Text>
        </View>
      </ScrollView>
    );
  }

  return (
    <FlashList
      data={favorites.data}
      keyExtractor={(item, index) => `${item.adId}-${index}`}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      testID="favorites.list"
      renderItem={({ item }) => {
        const card = item.toAdItem();
        return (
          <View style={styles.cell}>
            <AdCardList
              item={card}
              onOpen={() => openAd(item.adId, card)}
              onFavorite={() => toggle(card)}
              testID="favorites.card"
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  title: { ...textStyle(24, 700), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 4 },
  message: { ...textStyle(15, 500), color: ZeltoColors.text, textAlign: 'center' },
  // The list's bottom room under the floating bar is left out, so the text sits at the centre.
  emptyPage: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  emptyBlock: { alignItems: 'center', gap: 4 },
  emptyText: { ...textStyle(15, 500), color: ZeltoColors.grey, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  cell: { paddingBottom: 10 },
});
