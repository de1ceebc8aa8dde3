import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textStyle, ZeltoColors } from '@/shared/theme';

type FieldProps = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onFocusChange: (focused: boolean) => void;
  ref: Ref<TextInput>;
};

/** The catalogue's search field: typing only edits it, the search runs on submission. */
export function CatalogSearchField({ ref, ...props }: FieldProps) {
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={20} color={ZeltoColors.grey} />
      <TextInput
        ref={ref}
        value={props.value}
        onChangeText={props.onChange}
        onSubmitEditing={props.onSubmit}
        onFocus={() => props.onFocusChange(true)}
        onBlur={() => props.onFocusChange(false)}
        placeholder="Поиск в каталоге"
        placeholderTextColor={ZeltoColors.grey}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        style={styles.input}
        testID="catalog.search"
      />
      {props.value !== '' ? (
        <Pressable
          onPress={props.onClear}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Очистить поиск"
          testID="catalog.search.clear"
        >
          <Ionicons name="close" size={20} color={ZeltoColors.grey} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={props.onSubmit}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Искать"
        testID="catalog.search.submit"
      >
        <Ionicons name="arrow-forward" size={20} color={ZeltoColors.blue} />
      </Pressable>
    </View>
  );
}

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
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#F3F5F7',
  },
  input: { flex: 1, ...textStyle(15, 500), paddingVertical: 0 },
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
