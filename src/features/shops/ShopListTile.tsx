import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { brandGradient } from '@/shared/theme/gradient';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ShopShowcaseItem } from '@/core/models/shops';
import { Card } from '@/shared/widgets/common/Card';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { _ShopAvatar } from './ShopAvatar';

type Props = { item: ShopShowcaseItem; onTap: () => void };

/** One shop of the directory: its cover, logo, title, category and ads count. */
export function _ShopListTile({ item, onTap }: Props) {
  return (
    <Card onPress={onTap} testID="shops.tile">
      {item.cover !== '' ? (
        <FramedPicture uri={item.cover} style={styles.cover} fit="cover" />
      ) : (
        <LinearGradient {...brandGradient} style={[styles.cover, styles.placeholder]}>
          <Ionicons name="storefront-outline" size={36} color={ZeltoColors.white} />
        </LinearGradient>
      )}
      <View style={styles.row}>
        <_ShopAvatar uri={item.logo} title={item.title} radius={22} />
        <View style={styles.texts}>
          <Text style={textStyle(16, 800)} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
          {item.categoryName !== '' ? (
            <Text style={textStyle(13, 500, ZeltoColors.grey)} numberOfLines={1}>
              {item.categoryName}
            </Text>
          ) : null}
          {item.countAds !== '' ? (
            <Text style={textStyle(13, 500, ZeltoColors.grey)}>{item.countAds}</Text>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={20} color={ZeltoColors.grey} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  cover: { height: 120, width: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 2 },
});
