import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { PublicUserProfile } from '@/core/models/account';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

type Props = { profile: PublicUserProfile; onTap: (() => void) | null };

/** The user's shop: logo, title and text; a chevron only when it can be opened. */
function ShopCard({ profile, onTap }: Props) {
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={onTap === null}
      style={styles.card}
      testID="user.shop"
    >
      <View style={styles.logo}>
        {profile.shopLogo !== '' ? (
          <FramedPicture uri={profile.shopLogo} style={styles.logoImage} fit="cover" />
        ) : (
          <Ionicons name="storefront-outline" size={26} color={ZeltoColors.blue} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={textStyle(11, 700, ZeltoColors.grey)}>Магазин</Text>
        <Text style={textStyle(15, 800)} numberOfLines={2}>
          {profile.shopTitle}
        </Text>
        {profile.shopText !== '' ? (
          <Text style={textStyle(12, 500, ZeltoColors.grey)} numberOfLines={2}>
            {profile.shopText}
          </Text>
        ) : null}
      </View>
      {onTap ? <Ionicons name="chevron-forward" size={18} color={ZeltoColors.grey} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: ZeltoColors.surface,
  },
  logo: {
    width: 56,
    height: 56,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: 56, height: 56 },
  texts: { flex: 1, gap: 2 },
});

export { ShopCard as _ShopCard };
