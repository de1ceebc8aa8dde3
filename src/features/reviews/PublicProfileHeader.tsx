import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { PublicUserProfile } from '@/core/models/account';
import { AvatarCircle } from '@/shared/widgets/common/AvatarCircle';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { OutlinedButton } from '@/shared/widgets/common/OutlinedButton';

import {
  adsLabel,
  presenceLine,
  publicRatingText,
  reviewsBlockLabel,
  subscribersLabel,
} from './reviewRules';

const ONLINE_GREEN = ZeltoColors.green;

type Props = {
  profile: PublicUserProfile;
  /** The viewer is this user: no subscribe, write or review buttons. */
  isSelf: boolean;
  /** A subscribe request is running. */
  busy: boolean;
  onSubscribe: () => void;
  onWrite: () => void;
  onReviews: () => void;
  onLeaveReview: () => void;
};

function StatBlock(props: {
  value: string;
  label: string;
  accent?: boolean;
  onTap?: () => void;
  testID: string;
}) {
  const { value, label, accent = false, onTap, testID } = props;
  return (
    <Pressable onPress={onTap} disabled={!onTap} style={styles.stat} testID={testID}>
      <Text
        style={textStyle(18, 800, accent ? ZeltoColors.blue : ZeltoColors.text)}
        testID={`${testID}.value`}
      >
        {value}
      </Text>
      <Text style={textStyle(12, 600, ZeltoColors.grey)} testID={`${testID}.label`}>
        {label}
      </Text>
    </Pressable>
  );
}

function ReliableBadge() {
  return (
    <View style={styles.reliable} testID="user.reliable">
      <Ionicons name="shield-checkmark" size={14} color={ONLINE_GREEN} />
      <Text style={textStyle(12, 700, ONLINE_GREEN)}>Надёжный продавец</Text>
    </View>
  );
}

/** The card of another user's public page. */
function PublicProfileHeader(props: Props) {
  const { profile, isSelf, busy, onSubscribe, onWrite, onReviews, onLeaveReview } = props;
  const presence = presenceLine(profile.online, profile.lastLoginDate);
  return (
    <View style={styles.card} testID="user.header">
      <AvatarCircle
        uri={profile.avatar}
        name={profile.name}
        radius={42}
        ringColor={profile.online ? ONLINE_GREEN : ZeltoColors.border}
        badge={
          profile.verified ? (
            <Ionicons
              name="checkmark-circle"
              size={22}
              color={ZeltoColors.blue}
              testID="user.verified"
            />
          ) : null
        }
        testID="user.avatar"
      />
      <Text style={[textStyle(20, 800), styles.center]} testID="user.name">
        {profile.name}
      </Text>
      <Text style={textStyle(13, 600, presence.online ? ONLINE_GREEN : ZeltoColors.grey)}>
        {presence.text}
      </Text>
      {profile.date !== '' ? (
        <Text style={textStyle(12, 500, ZeltoColors.grey)}>{profile.date}</Text>
      ) : null}
      {profile.verified ? <ReliableBadge /> : null}
      {profile.noteStatus !== '' ? (
        <Text style={[textStyle(13, 500), styles.center]}>{profile.noteStatus}</Text>
      ) : null}
      <View style={styles.stats}>
        <StatBlock
          value={String(profile.countAds)}
          label={adsLabel(profile.countAds)}
          testID="user.stat.ads"
        />
        <View style={styles.divider} />
        <StatBlock
          value={String(profile.subscribersCount)}
          label={subscribersLabel(profile.subscribersCount)}
          testID="user.stat.subscribers"
        />
        <View style={styles.divider} />
        <StatBlock
          value={publicRatingText(profile.rating, profile.reviews)}
          label={reviewsBlockLabel(profile.reviews)}
          accent
          onTap={onReviews}
          testID="user.stat.rating"
        />
      </View>
      {isSelf ? null : (
        <View style={styles.actions}>
          <View style={styles.row}>
            <View style={styles.half}>
              <OutlinedButton
                label={profile.inSubscribers ? 'Вы подписаны' : 'Подписаться'}
                action={busy ? null : onSubscribe}
                testID="user.subscribe"
              />
            </View>
            <View style={styles.half}>
              <GradientButton label="Написать" action={onWrite} testID="user.write" />
            </View>
          </View>
          <OutlinedButton label="Оставить отзыв" action={onLeaveReview} testID="user.leaveReview" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 6,
    padding: 20,
    borderRadius: 24,
    backgroundColor: ZeltoColors.surface,
  },
  center: { textAlign: 'center' },
  reliable: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: ZeltoColors.greenFill,
  },
  stats: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 12 },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: 1, height: 32, backgroundColor: ZeltoColors.border },
  actions: { alignSelf: 'stretch', gap: 10, marginTop: 14 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});

export { PublicProfileHeader as _PublicProfileHeader };
