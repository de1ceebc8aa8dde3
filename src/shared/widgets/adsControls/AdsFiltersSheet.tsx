import { useEffect, useEffectEvent, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  type SwitchProps,
  Text,
  View,
} from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { AdFilterDef } from '@/core/models/catalog';
import { DEFAULT_HOME_ADS_FILTERS, type HomeAdsFilters } from '@/core/models/homeAds';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import { _CategoryFilter } from './CategoryFilter';
import {
  _buildResult,
  initialSheetFields,
  withChoice,
  type FiltersSheetFields,
} from './filtersSheetFields';
import { _PriceField } from './PriceField';
import { useKeyboardHeight } from './useKeyboardHeight';

export type LoadFilterDefs = (catId: number) => Promise<readonly AdFilterDef[]>;

export type AdsFiltersSheetProps = {
  initialFilters: HomeAdsFilters;
  /** The category whose characteristics are offered; 0 or less offers none. */
  catId?: number;
  loadDefs: LoadFilterDefs;
  /** "Применить" and "Сбросить" close with a record; dismissal is the surrounding sheet's. */
  onClose: (result: HomeAdsFilters) => void;
  testID?: string;
};

/** Loads a category's characteristics once; a failure leaves the list empty without a message. */
function useFilterDefs(catId: number, loadDefs: LoadFilterDefs) {
  const [defs, setDefs] = useState<readonly AdFilterDef[]>([]);
  const [loadingDefs, setLoadingDefs] = useState(catId > 0);
  // The sheet loads once per opening; a new loader identity is not a new load.
  const load = useEffectEvent(() => loadDefs(catId));
  useEffect(() => {
    if (catId <= 0) return undefined;
    let open = true;
    Promise.resolve()
      .then(load)
      .then((loaded) => open && setDefs(loaded))
      .catch(() => undefined)
      .finally(() => open && setLoadingDefs(false));
    return () => {
      open = false;
    };
  }, [catId]);
  return { defs, loadingDefs };
}

export function AdsFiltersSheet({
  initialFilters,
  catId = 0,
  loadDefs,
  onClose,
  testID = 'filters',
}: AdsFiltersSheetProps) {
  const [fields, setFields] = useState<FiltersSheetFields>(() =>
    initialSheetFields(initialFilters),
  );
  const { defs, loadingDefs } = useFilterDefs(catId, loadDefs);
  const keyboardHeight = useKeyboardHeight();
  const set = (patch: Partial<FiltersSheetFields>) => setFields((was) => ({ ...was, ...patch }));
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: keyboardHeight + 20 }]}
      testID={testID}
    >
      <Text style={textStyle(20, 800)}>Фильтры</Text>
      <Text style={[textStyle(14, 700), styles.section]}>Цена</Text>
      <View style={styles.row}>
        <_PriceField
          hint="от"
          value={fields.priceFrom}
          onChangeText={(priceFrom) => set({ priceFrom })}
          testID={`${testID}.priceFrom`}
        />
        <View style={styles.gap} />
        <_PriceField
          hint="до"
          value={fields.priceTo}
          onChangeText={(priceTo) => set({ priceTo })}
          testID={`${testID}.priceTo`}
        />
      </View>
      <_SwitchRow
        label="Только VIP"
        value={fields.vip}
        onChange={(vip) => set({ vip })}
        testID={`${testID}.vip`}
      />
      <_SwitchRow
        label="Новые товары"
        value={fields.conditionNew}
        onChange={(conditionNew) => set({ conditionNew })}
        testID={`${testID}.conditionNew`}
      />
      {loadingDefs ? (
        <ActivityIndicator
          style={styles.section}
          color={ZeltoColors.blue}
          testID={`${testID}.defsLoading`}
        />
      ) : defs.length > 0 ? (
        <View style={styles.section} testID={`${testID}.characteristics`}>
          <Text style={textStyle(14, 700)}>Характеристики</Text>
          {defs.map((def) => (
            <_CategoryFilter
              key={def.id}
              def={def}
              value={fields.catValues.get(def.id)}
              onChoose={(optionId) =>
                setFields((was) => ({
                  ...was,
                  catValues: withChoice(was.catValues, def.id, optionId),
                }))
              }
              testID={`${testID}.cat.${def.id}`}
            />
          ))}
        </View>
      ) : null}
      <View style={[styles.row, styles.buttons]}>
        <Pressable
          onPress={() => onClose(DEFAULT_HOME_ADS_FILTERS)}
          style={styles.reset}
          accessibilityRole="button"
          testID={`${testID}.reset`}
        >
          <Text style={textStyle(16, 700)}>Сбросить</Text>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.apply}>
          <GradientButton
            label="Применить"
            action={() => onClose(_buildResult(fields))}
            testID={`${testID}.apply`}
          />
        </View>
      </View>
    </ScrollView>
  );
}

type SwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
};

function _SwitchRow({ label, value, onChange, testID }: SwitchRowProps) {
  return (
    <View style={[styles.row, styles.switchRow]}>
      <Text style={[textStyle(15, 600), styles.switchLabel]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: ZeltoColors.blue, false: ZeltoColors.border }}
        thumbColor={ZeltoColors.white}
        {...webSwitchColors}
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        testID={testID}
      />
    </View>
  );
}

// react-native-web paints a switched-on thumb teal unless told otherwise.
const webSwitchColors = (
  Platform.OS === 'web' ? { activeThumbColor: ZeltoColors.white } : {}
) as Partial<SwitchProps>;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4 },
  section: { marginTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  switchRow: { marginTop: 14, minHeight: 40 },
  switchLabel: { flex: 1 },
  buttons: { marginTop: 24 },
  reset: {
    flex: 1,
    height: 52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apply: { flex: 1 },
});
