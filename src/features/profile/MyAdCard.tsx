import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { MyAdItem } from '@/core/models/listing';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { adFactsLine, adTerm } from './myAds';

type Props = {
  item: MyAdItem;
  /** The term line, only on the active tab. */
  showTerm: boolean;
  onMenu: () => void;
  onTap: () => void;
};

/** One own ad: cover, title, price, facts, the menu button and, when asked, the term. */
function MyAdCard({ item, showTerm, onMenu, onTap }: Props) {
  const term = showTerm ? adTerm(item) : undefined;
  const testID = `profile.ad.${item.id}`;
  return (
    <Pressable onPress={onTap} style={styles.card} testID={testID} accessibilityRole="button">
      <View style={styles.top}>
        <View style={styles.cover}>
          {item.cover !== '' ? (
            <FramedPicture uri={item.cover} style={styles.coverImage} fit="cover" />
          ) : (
            <Ionicons name="image-outline" size={28} color={ZeltoColors.grey} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={textStyle(15, 700)} numberOfLines={2} testID={`${testID}.title`}>
            {item.title}
          </Text>
          <Text style={[textStyle(15, 800, ZeltoColors.blue), styles.gap]}>
            {item.price || 'Цена не указана'}
          </Text>
          {item.autoRenewal ? (
            <View style={[styles.chip, styles.gap]}>
              <Ionicons name="sync" size={12} color={ZeltoColors.blue} />
              <Text style={textStyle(11, 700, ZeltoColors.blue)}>Автопубликация</Text>
            </View>
          ) : null}
          <Text style={[textStyle(12, 500, ZeltoColors.grey), styles.gap]} numberOfLines={1}>
            {adFactsLine(item)}
          </Text>
        </View>
        <Pressable
          onPress={onMenu}
          hitSlop={8}
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel="Действия с объявлением"
          testID={`${testID}.menu`}
        >
          <Ionicons name="ellipsis-vertical" size={20} color={ZeltoColors.text} />
        </Pressable>
      </View>
      {term ? (
        <View style={styles.term} testID={`${testID}.term`}>
          <View style={styles.termRow}>
            <Text style={textStyle(12, 600, ZeltoColors.grey)}>{term.text}</Text>
            {term.progress ? (
              <Text style={textStyle(12, 700, ZeltoColors.grey)}>{term.progress.percent}</Text>
            ) : null}
          </View>
          {term.progress ? (
            <View style={styles.track}>
              <View
                testID={`${testID}.bar`}
                style={[
                  styles.bar,
                  {
                    width: `${term.progress.value * 100}%`,
                    backgroundColor: term.progress.low ? ZeltoColors.error : ZeltoColors.darkBlue,
                  },
                ]}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    padding: 12,
    backgroundColor: ZeltoColors.surface,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
  },
  top: { flexDirection: 'row' },
  cover: {
    width: 78,
    height: 78,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverImage: { width: 78, height: 78 },
  texts: { flex: 1, marginLeft: 12 },
  gap: { marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: ZeltoColors.fill,
  },
  more: { paddingLeft: 8 },
  term: { marginTop: 10 },
  termRow: { flexDirection: 'row', justifyContent: 'space-between' },
  track: {
    height: 6,
    borderRadius: 3,
    marginTop: 6,
    backgroundColor: ZeltoColors.fill,
    overflow: 'hidden',
  },
  bar: { height: 6, borderRadius: 3 },
});

export { MyAdCard as _MyAdCard };
