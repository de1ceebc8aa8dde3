import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { typeScale } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { CardImage } from './CardImage';
import { avatarLetter, ratingText } from './cardFacts';

/** The row is drawn 18 high but taps over 24, reaching this far past its top and bottom. */
export const SELLER_ROW_BLEED = 3;
const AVATAR = 18;

type SellerRowProps = {
  name: string;
  avatar: string;
  rating: number;
  /** Opens the seller's page; without it the row is inert. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The seller line of an ad card: avatar (or initial), name and rating. */
function SellerRow(props: SellerRowProps) {
  const { name, avatar, rating, onPress, style, testID = 'adCard.seller' } = props;
  // Remember which address failed so a recycled row with a new address tries again.
  const [failedAvatar, setFailedAvatar] = useState<string>();
  const showImage = avatar !== '' && failedAvatar !== avatar;
  const rated = ratingText(rating);
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'link' : undefined}
      hitSlop={6}
      testID={testID}
    >
      {showImage ? (
        // The picture rounds itself; only the initial needs a circle around it.
        <CardImage
          uri={avatar}
          label={name}
          round={AVATAR}
          onError={() => setFailedAvatar(avatar)}
          testID={`${testID}.avatarImage`}
        />
      ) : (
        <View style={styles.avatar}>
          <Text style={typeScale.sellerInitial} testID={`${testID}.initial`}>
            {avatarLetter(name)}
          </Text>
        </View>
      )}
      <Text style={[typeScale.sellerName, styles.name]} numberOfLines={1}>
        {name}
      </Text>
      {rated !== undefined ? (
        <>
          <Ionicons name="star" size={12} color={ZeltoColors.star} />
          <Text style={[typeScale.sellerRating, styles.rating]} testID={`${testID}.rating`}>
            {rated}
          </Text>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: AVATAR + 2 * SELLER_ROW_BLEED,
    marginVertical: -SELLER_ROW_BLEED,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flexShrink: 1, marginLeft: 6, marginRight: 6 },
  rating: { marginLeft: 2 },
});

// Hooks need a component name; the underscore name marks it as this widget's own part.
export { SellerRow as _SellerRow };
