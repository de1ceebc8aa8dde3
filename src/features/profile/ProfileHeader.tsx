import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { brandGradient } from '@/shared/theme/gradient';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import type { ProfileData } from '@/core/models/account';
import { _Badge } from '@/shared/widgets/common/Badge';
import { AvatarCircle } from '@/shared/widgets/common/AvatarCircle';
import { Stars } from '@/shared/widgets/common/Stars';
import { filledStars } from '@/shared/widgets/common/filledStars';

import { profileBadges, profileRatingText } from './profileHeader';

type IconName = ComponentProps<typeof Ionicons>['name'];
const BADGE_ICONS: Readonly<Record<string, IconName>> = {
  'Телефон подтверждён': 'call-outline',
  'Email подтверждён': 'mail-outline',
  'Документы и фото': 'document-text-outline',
  'Профиль подтверждён': 'shield-checkmark-outline',
};
const VERIFIED_GREEN = ZeltoColors.greenOnDark;

type Props = { profile: ProfileData; onReviews: () => void };

/** The dark header of the own profile: avatar, name, city, rating, badges and status note. */
function ProfileHeader({ profile, onReviews }: Props) {
  const badges = profileBadges(profile);
  return (
    <LinearGradient {...brandGradient} style={styles.card} testID="profile.header">
      <AvatarCircle
        uri={profile.avatar}
        name={profile.displayName}
        radius={40}
        fill={withOpacity(ZeltoColors.white, 0.16)}
        letterColor={ZeltoColors.white}
        badge={
          profile.verificationStatus ? (
            <View style={styles.check} testID="profile.header.verified">
              <Ionicons name="checkmark" size={12} color={ZeltoColors.white} />
            </View>
          ) : null
        }
        testID="profile.header.avatar"
      />
      <Text
        style={[textStyle(20, 800, ZeltoColors.white), styles.name]}
        testID="profile.header.name"
      >
        {profile.displayName}
      </Text>
      {profile.cityName !== '' ? (
        <View style={styles.row}>
          <Ionicons name="location-outline" size={14} color={withOpacity(ZeltoColors.white, 0.8)} />
          <Text style={textStyle(13, 600, withOpacity(ZeltoColors.white, 0.8))}>
            {profile.cityName}
          </Text>
        </View>
      ) : null}
      <Pressable
        onPress={onReviews}
        style={[styles.row, styles.rating]}
        accessibilityRole="button"
        testID="profile.header.rating"
      >
        <Stars filled={filledStars(profile.ratingValue)} onDark testID="profile.header.stars" />
        <Text style={textStyle(13, 700, ZeltoColors.white)}>{profileRatingText(profile)}</Text>
        <Ionicons name="chevron-forward" size={16} color={ZeltoColors.white} />
      </Pressable>
      {badges.length > 0 ? (
        <View style={styles.badges}>
          {badges.map((label) => (
            <_Badge key={label} icon={BADGE_ICONS[label] ?? 'checkmark'} label={label} />
          ))}
        </View>
      ) : null}
      {profile.noteStatus !== '' ? (
        <Text style={[textStyle(13, 500, withOpacity(ZeltoColors.white, 0.85)), styles.note]}>
          {profile.noteStatus}
        </Text>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, alignItems: 'center' },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: VERIFIED_GREEN,
    borderWidth: 2,
    borderColor: ZeltoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  rating: { marginTop: 10, gap: 8 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
  },
  note: { marginTop: 12, textAlign: 'center' },
});

export { ProfileHeader as _ProfileHeader };
