import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { WHOLE_COUNTRY_NAME, type CitySelection } from '@/core/storage/session';
import { ZeltoColors } from '@/shared/theme/colors';
import { manrope } from '@/shared/theme/fonts';
import type { GeoItem } from '@/core/models/catalog';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';
import { useKeyboardHeight } from '@/shared/widgets/adsControls/useKeyboardHeight';
import { SearchField } from '@/shared/widgets/common/SearchField';

import { useCitySearch } from '@/shared/hooks/useCitySearch';

/** A new record on every pick: the feed reloads even when the whole country was chosen already. */
export function wholeCountry(): CitySelection {
  return { cityId: 0, regionId: 0, countryId: 0, cityName: WHOLE_COUNTRY_NAME };
}

export function citySelectionOf(item: GeoItem): CitySelection {
  return {
    cityId: item.cityId,
    regionId: item.regionId,
    countryId: item.countryId,
    cityName: item.name,
  };
}

type Props = {
  /** A place, or nothing when the sheet was dismissed. */
  onClose: (city: CitySelection | null) => void;
};

/** Rendered only while open, so its field and timer live exactly as long as the sheet. */
export function CityPickerSheet({ onClose }: Props) {
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const { results, searching, textChanged } = useCitySearch();
  const keyboardHeight = useKeyboardHeight();

  const change = (text: string) => {
    setQuery(text);
    textChanged(text);
  };

  return (
    <BottomSheetFrame onDismiss={() => onClose(null)} testID="home.cityPicker">
      <View style={[styles.sheet, { height: height * 0.7, paddingBottom: keyboardHeight }]}>
        <Text style={styles.heading}>Выберите город</Text>
        <SearchField
          value={query}
          onChangeText={change}
          placeholder="Начните вводить название"
          autoFocus
          boxStyle={styles.field}
          testID="home.cityPicker.query"
          trailing={
            searching ? (
              <ActivityIndicator
                size="small"
                color={ZeltoColors.blue}
                testID="home.cityPicker.spinner"
              />
            ) : null
          }
        />
        <Pressable
          style={styles.row}
          onPress={() => onClose(wholeCountry())}
          accessibilityRole="button"
          testID="home.cityPicker.all"
        >
          <Ionicons name="globe-outline" size={22} color={ZeltoColors.blue} />
          <Text style={styles.title}>{WHOLE_COUNTRY_NAME}</Text>
        </Pressable>
        <View style={[styles.progress, searching && styles.progressOn]} />
        <FlatList
          data={results}
          keyExtractor={(item, index) => `${item.cityId}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => onClose(citySelectionOf(item))}
              accessibilityRole="button"
              testID="home.cityPicker.result"
            >
              <Ionicons name="location" size={22} color={ZeltoColors.grey} />
              <View style={styles.texts}>
                <Text style={styles.title}>{item.name}</Text>
                {item.regionName !== '' ? (
                  <Text style={styles.subtitle}>{item.regionName}</Text>
                ) : null}
              </View>
            </Pressable>
          )}
        />
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 4 },
  heading: { color: ZeltoColors.text, fontSize: 18, ...manrope(800), marginBottom: 12 },
  field: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { color: ZeltoColors.text, fontSize: 15, ...manrope(600) },
  subtitle: { color: ZeltoColors.grey, ...manrope(400), fontSize: 13 },
  progress: { height: 2 },
  progressOn: { backgroundColor: ZeltoColors.blue },
});
