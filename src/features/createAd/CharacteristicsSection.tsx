// "Характеристики": one control per characteristic of the category. Choosing a value that has
// dependent characteristics asks the server for the new set with every value chosen so far.
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import type { AdFilterDef } from '@/core/models/catalog';

import { isChosen, selectedFiltersPayload, toggledSet, type FilterValue } from './filterValues';
import { Chip, ChipRow, FormField, _section } from './formControls';
import { adFormReducer } from './formModel';
import { useFormReads } from './queries';
import type { SectionProps } from './sectionProps';

export function CharacteristicsSection({ form, dispatch }: SectionProps) {
  const reads = useFormReads();
  if (form.filters.length === 0) return null;

  const changed = (definition: AdFilterDef, value: FilterValue) => {
    dispatch({ type: 'filterValue', id: definition.id, value });
    const brings = definition.items.some((item) => item.id === value && item.hasSubfilter);
    if (typeof value !== 'number' || !brings || form.category === null) return;
    const next = adFormReducer(form, { type: 'filterValue', id: definition.id, value });
    const selected = selectedFiltersPayload(next.filterValues, next.filterTexts).map((e) => ({
      filterId: e.filterId,
      item: e.item,
    }));
    reads.filters(form.category.id, selected).then(
      (filters) => {
        if (filters.length > 0) dispatch({ type: 'filters', filters });
      },
      // The current definitions stay; nothing to tell the user.
      () => undefined,
    );
  };

  return _section(
    'Характеристики',
    <View style={styles.list}>
      {form.filters.map((definition) => (
        <View key={definition.id} style={styles.field} testID={`createAd.filter.${definition.id}`}>
          <Text style={styles.name}>{definition.name + (definition.required ? ' *' : '')}</Text>
          {definition.isInput ? (
            <FormField
              label=""
              placeholder="Введите значение"
              keyboard={definition.view === 'input_text' ? 'default' : 'decimal-pad'}
              value={
                form.filterTexts.get(definition.id) ??
                String(form.filterValues.get(definition.id) ?? '')
              }
              onChange={(text) => dispatch({ type: 'filterText', id: definition.id, text })}
              testID={`createAd.filter.${definition.id}.input`}
            />
          ) : (
            <ChipRow>
              {definition.items.map((item) => {
                const stored = form.filterValues.get(definition.id);
                const selected = isChosen(stored, item.id);
                return (
                  <Chip
                    key={item.id}
                    testID={`createAd.filter.${definition.id}.${item.id}`}
                    label={item.name}
                    selected={selected}
                    onPress={() =>
                      changed(
                        definition,
                        definition.isMulti ? toggledSet(stored, item.id, !selected) : item.id,
                      )
                    }
                  />
                );
              })}
            </ChipRow>
          )}
        </View>
      ))}
    </View>,
    'Заполните параметры категории',
    'createAd.characteristics',
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  field: { gap: 6 },
  name: textStyle(14, 700),
});
