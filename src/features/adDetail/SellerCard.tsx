// The seller under the actions: avatar with its online ring, name, shop tag, status, the
// reliable-seller badge, the rating, and the way to the seller's profile.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { brandGradient } from '@/shared/theme/gradient';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import type { AdDetail } from '@/core/models/adPage';
import { _ReliableBadge } from '@/shared/widgets/adCards/badges';
import { avatarLetter } from '@/shared/widgets/adCards/cardFacts';
import { Stars } from '@/shared/widgets/common/Stars';
import { filledStars } from '@/shared/widgets/common/filledStars';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { reviewsText, sellerStatusLine } from './adPageFacts';

type Seller = Pick<
  AdDetail,
  | 'sellerId'
  | 'sellerName'
  | 'sellerAvatar'
  | 'sellerOnline'
  | 'sellerVerified'
  | 'sellerSince'
  | 'sellerRating'
  | 'sellerReviews'
  | 'sellerReviewsLabel'
  | 'hasShop'
>;

type Props = {
  seller: Seller;
  /** Absent while the profile page is not built, or for a seller without an id. */
  onOpen: (() => void) | undefined;
};

function Avatar({ seller }: { seller: Seller }) {
  const [failed, setFailed] = useState<string>();
  const image = seller.sellerAvatar !== '' && failed !== seller.sellerAvatar;
  const face = (
    <View style={styles.face}>
      {image ? (
        <FramedPicture
          uri={seller.sellerAvatar}
          style={styles.faceImage}
          fit="cover"
          onError={() => setFailed(seller.sellerAvatar)}
          label=""
        />
      ) : (
        <Text style={textStyle(20, 800, ZeltoColors.grey)} testID="ad.seller.initial">
          {avatarLetter(seller.sellerName)}
        </Text>
      )}
    </View>
  );
  return (
    <View>
      {seller.sellerOnline ? (
        <LinearGradient {...brandGradient} style={styles.ring} testID="ad.seller.online">
          {face}
        </LinearGradient>
      ) : (
        <View style={[styles.ring, styles.offline]}>{face}</View>
      )}
      {seller.sellerVerified ? (
        <View style={styles.verified} testID="ad.seller.verified">
          <Ionicons name="checkmark-circle" size={18} color={ZeltoColors.verifiedBlue} />
        </View>
      ) : null}
    </View>
  );
}

export function SellerCard({ seller, onOpen }: Props) {
  const linked = seller.sellerId >= 1;
  const body: ReactNode = (
    <>
      <View style={styles.top}>
        <Avatar seller={seller} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text
              style={[textStyle(16, 800), styles.name]}
              numberOfLines={1}
              testID="ad.seller.name"
            >
              {seller.sellerName !== '' ? seller.sellerName : 'Продавец'}
            </Text>
            {seller.hasShop ? (
              <View style={styles.shopTag}>
                <Text style={textStyle(11, 700, ZeltoColors.blue)}>Магазин</Text>
              </View>
            ) : null}
          </View>
          <Text style={textStyle(12, 500, ZeltoColors.grey)} testID="ad.seller.status">
            {sellerStatusLine(seller.sellerOnline, seller.sellerSince)}
          </Text>
          {seller.sellerVerified ? <_ReliableBadge testID="ad.seller.reliable" /> : null}
          <View style={styles.rating}>
            <Stars filled={filledStars(seller.sellerRating)} size={14} testID="ad.seller.stars" />
            <Text style={textStyle(12, 600, ZeltoColors.grey)} testID="ad.seller.reviews">
              {reviewsText(seller.sellerReviews, seller.sellerReviewsLabel)}
            </Text>
          </View>
        </View>
        {linked ? (
          <View style={styles.chevron}>
            <Ionicons name="chevron-forward" size={18} color={ZeltoColors.grey} />
          </View>
        ) : null}
      </View>
      {linked ? (
        <View style={styles.strip}>
          <Ionicons name="person-outline" size={16} color={ZeltoColors.blue} />
          <Text style={textStyle(13, 600, ZeltoColors.blue)}>
            Открыть профиль · объявления и отзывы
          </Text>
        </View>
      ) : null}
    </>
  );
  if (!linked) {
    return (
      <View style={styles.card} testID="ad.seller">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onOpen}
      disabled={onOpen === undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: onOpen === undefined }}
      style={styles.card}
      testID="ad.seller"
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ZeltoColors.surface,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    borderRadius: 20,
    padding: 14,
    gap: 12,
    boxShadow: `0px 6px 16px ${withOpacity(ZeltoColors.darkBlue, 0.06)}`,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: { width: 60, height: 60, borderRadius: 30, padding: 2 },
  offline: { borderWidth: 2, borderColor: ZeltoColors.border, padding: 0 },
  face: {
    flex: 1,
    borderRadius: 28,
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faceImage: { width: '100%', height: '100%' },
  verified: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: ZeltoColors.white,
    borderRadius: 10,
  },
  texts: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  shopTag: {
    backgroundColor: withOpacity(ZeltoColors.blue, 0.1),
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ZeltoColors.background,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
