import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useAdOpener } from '@/frame/navigation/useAdOpener';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { GRID_CARD_ASPECT } from '@/shared/theme/scales';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { PublicUserProfile } from '@/core/models/account';
import { useAuthSession } from '@/shared/state';
import { AdCardGrid } from '@/shared/widgets/adCards/AdCardGrid';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { _PublicProfileHeader } from './PublicProfileHeader';
import { usePublicUser, usePublicUserAds, usePublicUserReviews } from './queries';
import { publicRatingText, USER_NOT_FOUND } from './reviewRules';
import { _ShopCard } from './ShopCard';
import { SectionRow, UserAdsState, UserReviewsPreview } from './UserSections';
import { useSubscribe } from './useSubscribe';

/** Another user's public page: card, shop, reviews preview and active ads. */
export function PublicUserProfileScreen({ id }: { id: number }) {
  const user = usePublicUser(id);
  const { back } = useNavigator();
  // An id that names nobody (not a number in the path) is not asked about.
  if (id < 1)
    return (
      <View style={styles.screen} testID="user">
        <TitleBar title="" onBack={back} />
        <CenteredState text={USER_NOT_FOUND} testID="user.error" />
      </View>
    );
  if (user.isPending) return <CenteredState busy testID="user.loading" />;
  if (user.isError)
    return (
      <View style={styles.screen} testID="user">
        <TitleBar title="" onBack={back} />
        <CenteredState text={errorText(user.error)} testID="user.error" />
      </View>
    );
  return <PublicUserPage profile={user.data} />;
}

function PublicUserPage({ profile }: { profile: PublicUserProfile }) {
  const session = useAuthSession();
  const { push, back } = useNavigator();
  const openAd = useAdOpener();
  const ads = usePublicUserAds(profile.id);
  const reviews = usePublicUserReviews(profile.id);
  const { subscribing, toggle } = useSubscribe();
  const write = () => {
    if (session === null) push(locations.login);
    else push(locations.newChatWithUser(profile.id));
  };
  const openShop = profile.shopId >= 1 ? () => push(locations.shop(profile.shopId)) : null;

  const header = (
    <View style={styles.head}>
      <_PublicProfileHeader
        profile={profile}
        isSelf={session?.idUser === profile.id}
        busy={subscribing}
        onSubscribe={() => void toggle(profile)}
        onWrite={write}
        onReviews={() => push(locations.userReviews(profile.id))}
        onLeaveReview={() => push(locations.writeReview(profile.id, profile.name))}
      />
      {profile.hasShop ? <_ShopCard profile={profile} onTap={openShop} /> : null}
      <SectionRow
        title="Отзывы"
        detail={
          profile.reviews > 0
            ? `${publicRatingText(profile.rating, profile.reviews)} · ${profile.reviews}`
            : ''
        }
        action={
          <Pressable
            onPress={() => push(locations.userReviews(profile.id))}
            accessibilityRole="button"
            testID="user.allReviews"
          >
            <Text style={textStyle(14, 800, ZeltoColors.blue)}>Все</Text>
          </Pressable>
        }
      />
      <UserReviewsPreview page={reviews.data} />
      <SectionRow title="Объявления" detail={String(profile.countAds)} />
      {ads.data === undefined || ads.data.length === 0 ? (
        <UserAdsState loading={ads.isPending} failed={ads.isError} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="user">
      <TitleBar title={profile.name} onBack={back} testID="user.bar" />
      <FlashList
        data={ads.data ?? []}
        numColumns={2}
        keyExtractor={(ad) => String(ad.id)}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
            <View style={styles.tile}>
              <AdCardGrid item={item} onOpen={openAd && (() => openAd(item.id))} testID="user.ad" />
            </View>
          </View>
        )}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        testID="user.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  head: { gap: 14, paddingTop: 8, paddingBottom: 14 },
  cell: { paddingBottom: 14 },
  left: { paddingRight: 6 },
  right: { paddingLeft: 6 },
  tile: { aspectRatio: GRID_CARD_ASPECT },
});
