import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { radius, space } from '@/shared/theme/scales';
import { textStyle, typeScale } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

/** Where an overlay sits on the picture; it carries the place itself, with no wrapper. */
type Place = { style?: StyleProp<ViewStyle & TextStyle> };

type FavButtonProps = Place & {
  isFavorite: boolean;
  onPress: () => void;
  testID?: string;
};

/** The heart over a card's picture; it only reports the tap, the screen decides the new flag. */
export function _FavButton({ isFavorite, onPress, testID, style }: FavButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={[styles.fav, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isFavorite }}
      accessibilityLabel={isFavorite ? 'Убрать из избранного' : 'В избранное'}
    >
      <Ionicons
        name={isFavorite ? 'heart' : 'heart-outline'}
        size={18}
        color={isFavorite ? ZeltoColors.favoriteRed : ZeltoColors.grey}
      />
    </Pressable>
  );
}

type BadgeProps = Place & { testID?: string };

export function _PhotoCountBadge({ count, testID, style }: BadgeProps & { count: number }) {
  return (
    <View style={[styles.pill, styles.photoCount, style]} testID={testID}>
      <Ionicons name="camera" size={12} color={ZeltoColors.white} />
      <Text style={[typeScale.badge, styles.gapLeft]} testID={testID && `${testID}.count`}>
        {count}
      </Text>
    </View>
  );
}

// A one-line pill is its own text: the pill's colour and corners are the text's, with no wrapper.
export function _RentBadge({ testID, style }: BadgeProps) {
  return (
    <Text style={[typeScale.badgeThin, styles.pill, styles.rent, style]} testID={testID}>
      Аренда
    </Text>
  );
}

export function _StatusChip({ label, testID, style }: BadgeProps & { label: string }) {
  return (
    <Text
      style={[typeScale.chip, styles.pill, styles.status, style]}
      numberOfLines={1}
      testID={testID}
    >
      {label}
    </Text>
  );
}

export function _ReliableBadge({ testID }: { testID?: string }) {
  return (
    <View style={[styles.pill, styles.reliable]} testID={testID}>
      <Ionicons name="shield-checkmark" size={14} color={ZeltoColors.reliableGreen} />
      <Text style={[textStyle(12, 800, ZeltoColors.reliableGreen), styles.gapLeft]}>
        Надёжный продавец
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fav: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: ZeltoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    // A slight lift, the same on Android and web.
    boxShadow: `0 1px 2px ${withOpacity(ZeltoColors.black, 0.18)}`,
  },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  photoCount: {
    backgroundColor: withOpacity(ZeltoColors.black, 0.55),
    borderRadius: radius.chip,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
  },
  rent: {
    backgroundColor: ZeltoColors.accentBlueDeep,
    borderRadius: radius.tag,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
  },
  status: {
    backgroundColor: withOpacity(ZeltoColors.black, 0.65),
    borderRadius: radius.chip,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
    maxWidth: 96,
  },
  reliable: {
    backgroundColor: ZeltoColors.reliableFill,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  gapLeft: { marginLeft: space.xs },
});
