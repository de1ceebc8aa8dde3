import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ShopDetail } from '@/core/models/shops';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import { WORDS } from '@/shared/text/plural';

import { countShown, wordUnder } from './shopFacts';
import { _ShopAvatar } from './ShopAvatar';

type Props = {
  shop: ShopDetail;
  /** A subscribe request is running. */
  busy: boolean;
  onSubscribe: () => void;
  /** None while the dialog screen is not built: the button is then inert. */
  onWrite: (() => void) | undefined;
  /** None while the owner's profile cannot be opened: the owner row is then inert. */
  onOpenOwner: (() => void) | undefined;
};

function _ShopStat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={textStyle(20, 800)}>{value}</Text>
      <Text style={textStyle(12, 500, ZeltoColors.grey)}>{label}</Text>
    </View>
  );
}

/** The shop's identity: logo, title, notes, counts, the visitor's buttons and the owner. */
export function _ShopIdentityCard({ shop, busy, onSubscribe, onWrite, onOpenOwner }: Props) {
  return (
    <View style={styles.card} testID="shop.identity">
      <_ShopAvatar uri={shop.logo} title={shop.title} radius={40} />
      <Text style={[textStyle(20, 800), styles.center]} testID="shop.title">
        {shop.title}
      </Text>
      {shop.statusNote !== '' ? (
        <Text style={[textStyle(13, 600, ZeltoColors.error), styles.center]}>
          {shop.statusNote}
        </Text>
      ) : null}
      {shop.description !== '' ? (
        <Text style={[textStyle(14, 400, ZeltoColors.grey), styles.center]}>
          {shop.description}
        </Text>
      ) : null}
      <View style={styles.stats}>
        <_ShopStat
          value={countShown(shop.countAds)}
          label={wordUnder(countShown(shop.countAds), WORDS.ad)}
        />
        <View style={styles.divider} />
        <_ShopStat
          value={String(shop.subscribersCount)}
          label={wordUnder(String(shop.subscribersCount), WORDS.subscriber)}
        />
      </View>
      {shop.isOwner ? null : (
        <View style={styles.buttons}>
          <Pressable
            onPress={onSubscribe}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            style={[styles.outlined, busy && styles.disabled]}
            testID="shop.subscribe"
          >
            <Text style={textStyle(15, 700, ZeltoColors.blue)}>
              {shop.inSubscribers ? 'Вы подписаны' : 'Подписаться'}
            </Text>
          </Pressable>
          <View style={styles.half}>
            <GradientButton label="Написать" action={onWrite} testID="shop.write" />
          </View>
        </View>
      )}
      {shop.userName !== '' ? (
        <Pressable
          onPress={onOpenOwner}
          disabled={!onOpenOwner}
          accessibilityRole="button"
          style={styles.owner}
          testID="shop.owner"
        >
          <_ShopAvatar uri={shop.userAvatar} title={shop.userName} radius={14} />
          <Text style={[textStyle(14, 600), styles.ownerName]} numberOfLines={1}>
            {shop.userName}
          </Text>
          <Ionicons name="chevron-forward" size={18} color={ZeltoColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ZeltoColors.white,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  center: { textAlign: 'center' },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 24, marginVertical: 6 },
  stat: { alignItems: 'center', minWidth: 90 },
  divider: { width: 1, height: 32, backgroundColor: ZeltoColors.border },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  outlined: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: ZeltoColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  half: { flex: 1 },
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'stretch',
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: ZeltoColors.border,
  },
  ownerName: { flex: 1 },
});
