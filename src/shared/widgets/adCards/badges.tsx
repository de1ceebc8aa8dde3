import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { textStyle } from '@/shared/theme';

import { cardColors } from './cardTheme';

/** Where an overlay sits on the picture; it carries the place itself, with no wrapper. */
type Place = { style?: StyleProp<ViewStyle> };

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
        color={isFavorite ? cardColors.favoriteRed : cardColors.grey}
      />
    </Pressable>
  );
}

type BadgeProps = Place & { testID?: string };

export function _PhotoCountBadge({ count, testID, style }: BadgeProps & { count: number }) {
  return (
    <View style={[styles.pill, styles.photoCount, style]} testID={testID}>
      <Ionicons name="camera" size={12} color={cardColors.white} />
      <Text
        style={[textStyle(11, 700, cardColors.white), styles.gapLeft]}
        testID={testID && `${testID}.count`}
      >
        {count}
      </Text>
    </View>
  );
}

export function _RentBadge({ testID, style }: BadgeProps) {
  return (
    <View style={[styles.pill, styles.rent, style]} testID={testID}>
      <Text style={textStyle(11, 600, cardColors.white)}>Аренда</Text>
    </View>
  );
}

export function _StatusChip({ label, testID, style }: BadgeProps & { label: string }) {
  return (
    <View style={[styles.pill, styles.status, style]} testID={testID}>
      <Text style={textStyle(10, 700, cardColors.white)} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function _ReliableBadge({ testID }: { testID?: string }) {
  return (
    <View style={[styles.pill, styles.reliable]} testID={testID}>
      <Ionicons name="shield-checkmark" size={14} color={cardColors.reliableGreen} />
      <Text style={[textStyle(12, 800, cardColors.reliableGreen), styles.gapLeft]}>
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
    backgroundColor: cardColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    // A slight lift, the same on Android and web.
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.18)',
  },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  photoCount: {
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  rent: {
    backgroundColor: cardColors.accentBlue,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  status: {
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    maxWidth: 96,
  },
  reliable: {
    backgroundColor: cardColors.reliableFill,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  gapLeft: { marginLeft: 4 },
});
