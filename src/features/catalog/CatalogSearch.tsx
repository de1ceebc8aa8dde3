import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

type RecentProps = {
  entries: readonly string[];
  onRun: (entry: string) => void;
  onRemove: (entry: string) => void;
  onClear: () => void;
  /** A press in the panel is starting: the field's focus loss that follows keeps the panel. */
  onPressStart: () => void;
};

/** Recent searches: a chip per entry, each with its delete mark, and "Очистить" for all. */
export function RecentSearches({ entries, onRun, onRemove, onClear, onPressStart }: RecentProps) {
  return (
    <View style={styles.recent} testID="catalog.recent">
      <View style={styles.recentHead}>
        <Text style={styles.recentLabel}>Недавние</Text>
        <Pressable
          onPressIn={onPressStart}
          onPress={onClear}
          accessibilityRole="button"
          testID="catalog.recent.clear"
        >
          <Text style={styles.clearText}>Очистить</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {entries.map((entry) => (
          <View key={entry} style={styles.chip}>
            <Pressable
              onPressIn={onPressStart}
              onPress={() => onRun(entry)}
              accessibilityRole="button"
              style={styles.chipMain}
              testID="catalog.recent.entry"
            >
              <Ionicons name="time-outline" size={16} color={ZeltoColors.grey} />
              <Text style={styles.chipText} numberOfLines={1}>
                {entry}
              </Text>
            </Pressable>
            <Pressable
              onPressIn={onPressStart}
              onPress={() => onRemove(entry)}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={`Удалить «${entry}»`}
              testID="catalog.recent.remove"
            >
              <Ionicons name="close" size={14} color={ZeltoColors.grey} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  recent: { gap: 8 },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recentLabel: { ...textStyle(13, 600), color: ZeltoColors.grey },
  clearText: { ...textStyle(13, 700), color: ZeltoColors.blue },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    paddingRight: 8,
    height: 32,
    borderRadius: 16,
    backgroundColor: ZeltoColors.fill,
    maxWidth: '100%',
  },
  chipMain: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  chipText: { ...textStyle(13, 600), flexShrink: 1 },
});
