import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { textFieldBorder, textStyle, ZeltoColors } from '@/shared/theme';

import { MY_ADS_TABS, type MyAdsTab } from './myAds';

type SearchProps = {
  value: string;
  onChange: (text: string) => void;
  /** Loads the list with the field's text. */
  onSubmit: () => void;
  /** Empties the field and loads the list. */
  onClear: () => void;
};

/** The own-ads search: typing only redraws; submitting or the trailing button loads. */
export function MyAdsSearchField({ value, onChange, onSubmit, onClear }: SearchProps) {
  const filled = value !== '';
  return (
    <View style={[textFieldBorder(false), styles.search]}>
      <Ionicons name="search" size={18} color={ZeltoColors.grey} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        placeholder="Поиск по объявлениям"
        placeholderTextColor={ZeltoColors.grey}
        style={[textStyle(15, 500), styles.input]}
        testID="profile.search"
      />
      <Pressable
        onPress={filled ? onClear : onSubmit}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={filled ? 'Очистить' : 'Искать'}
        testID={filled ? 'profile.search.clear' : 'profile.search.go'}
      >
        <Ionicons
          name={filled ? 'close-circle' : 'arrow-forward-circle'}
          size={22}
          color={ZeltoColors.grey}
        />
      </Pressable>
    </View>
  );
}

type ChipsProps = { selected: MyAdsTab; onSelect: (tab: MyAdsTab) => void };

/** The four status chips; the selected one filled in dark blue. */
export function MyAdsTabChips({ selected, onSelect }: ChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {MY_ADS_TABS.map(({ tab, label }) => {
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on && styles.chipOn]}
            testID={`profile.tab.${tab}`}
          >
            <Text style={textStyle(13, 700, on ? ZeltoColors.white : ZeltoColors.text)}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, height: 48 },
  input: { flex: 1, height: 46 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: ZeltoColors.surface,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
  },
  chipOn: { backgroundColor: ZeltoColors.darkBlue, borderColor: ZeltoColors.darkBlue },
});
