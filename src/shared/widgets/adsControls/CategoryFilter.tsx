import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { AdFilterDef } from '@/core/models/catalog';
import type { CatFilterValue } from '@/core/models/homeAds';

import { readChoice } from './filtersSheetFields';

const ANY = 'Любое';

type CategoryFilterProps = {
  def: AdFilterDef;
  value: CatFilterValue | undefined;
  /** The chosen option's id, or undefined for "Любое". */
  onChoose: (optionId: number | undefined) => void;
  testID: string;
};

/** One characteristic as a single-choice drop-down; a definition without options shows nothing. */
function CategoryFilter({ def, value, onChoose, testID }: CategoryFilterProps) {
  const [open, setOpen] = useState(false);
  if (def.items.length === 0) return null;
  const chosenId = readChoice(value);
  // A stored id that matches no option is shown as no choice rather than as a blank field.
  const chosen = def.items.find((item) => item.id === chosenId);
  const entries = [
    { id: undefined, name: ANY, key: 'any' },
    ...def.items.map((item) => ({ id: item.id, name: item.name, key: String(item.id) })),
  ];
  const choose = (id: number | undefined) => {
    setOpen(false);
    onChoose(id);
  };
  return (
    <View style={styles.wrap}>
      <Text style={[textStyle(12, 600, ZeltoColors.grey), styles.label]}>{def.name}</Text>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, open && styles.fieldOpen]}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={def.name}
        accessibilityState={{ expanded: open }}
      >
        <Text
          style={[textStyle(15, 500), styles.value]}
          numberOfLines={1}
          testID={`${testID}.value`}
        >
          {chosen?.name ?? ANY}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={ZeltoColors.grey} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              onPress={() => choose(entry.id)}
              style={styles.entry}
              testID={`${testID}.option.${entry.key}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry.id === chosen?.id }}
            >
              <Text style={textStyle(15, entry.id === chosen?.id ? 700 : 500)}>{entry.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  label: { marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    backgroundColor: ZeltoColors.surface,
  },
  fieldOpen: { borderColor: ZeltoColors.blue, borderWidth: 1.4 },
  value: { flex: 1 },
  menu: {
    marginTop: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    backgroundColor: ZeltoColors.surface,
    overflow: 'hidden',
  },
  entry: { paddingHorizontal: 14, paddingVertical: 12 },
});

// Hooks need a component name; the underscore name marks it as this widget's own part.
export { CategoryFilter as _CategoryFilter };
