import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import type { StoryMediaAd, StoryUser } from '@/core/models/stories';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

type BarsProps = {
  count: number;
  index: number;
  /** 0 to 1 for the bar at `index`. */
  progress: Animated.Value;
};

/** One thin bar per item: earlier ones full, the current one following its timer. */
export function _StoryProgressBars({ count, index, progress }: BarsProps) {
  return (
    <View style={styles.bars} testID="story.bars">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.track}>
          {i < index ? <View style={[styles.fill, styles.full]} /> : null}
          {i === index ? (
            <Animated.View
              testID="story.bar.current"
              style={[
                styles.fill,
                {
                  width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
                },
              ]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

type AuthorProps = {
  author: StoryUser;
  /** The item's view count, shown to the author alone. */
  viewsText: string | null;
  onClose: () => void;
};

export function _StoryAuthorRow({ author, viewsText, onClose }: AuthorProps) {
  const initial = [...author.name][0] ?? '?';
  return (
    <View style={styles.author}>
      {author.avatar !== '' ? (
        <FramedPicture uri={author.avatar} style={styles.avatar} fit="cover" />
      ) : (
        <View style={[styles.avatar, styles.letter]}>
          <Text style={textStyle(16, 800, ZeltoColors.white)}>{initial}</Text>
        </View>
      )}
      <View style={styles.names}>
        <Text style={textStyle(15, 800, ZeltoColors.white)} numberOfLines={1} testID="story.author">
          {author.name}
        </Text>
        {viewsText !== null ? (
          <Text
            style={textStyle(12, 500, withOpacity(ZeltoColors.white, 0.75))}
            testID="story.views"
          >
            {viewsText}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={12}
        testID="story.close"
      >
        <Ionicons name="close" size={28} color={ZeltoColors.white} />
      </Pressable>
    </View>
  );
}

export function _StoryAdCard({ ad, onOpen }: { ad: StoryMediaAd; onOpen: () => void }) {
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" style={styles.ad} testID="story.ad">
      {ad.image !== '' ? (
        <FramedPicture uri={ad.image} style={styles.adImage} fit="cover" />
      ) : (
        <View style={styles.adImage} />
      )}
      <View style={styles.names}>
        <Text style={textStyle(14, 800)} numberOfLines={1}>
          {ad.title}
        </Text>
        {ad.price !== '' ? (
          <Text style={textStyle(14, 700, ZeltoColors.darkBlue)}>{ad.price}</Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={ZeltoColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: 4 },
  track: {
    flex: 1,
    height: 2.5,
    borderRadius: 2,
    backgroundColor: withOpacity(ZeltoColors.white, 0.35),
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: ZeltoColors.white },
  full: { width: '100%' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: ZeltoColors.blue },
  letter: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  ad: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: ZeltoColors.white,
    borderRadius: 16,
    padding: 10,
  },
  adImage: { width: 52, height: 52, borderRadius: 10, backgroundColor: ZeltoColors.fill },
});
