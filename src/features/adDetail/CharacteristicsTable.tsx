import { StyleSheet, Text, View } from 'react-native';

import { surfaces } from '@/shared/theme/surfaces';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { AdParam } from '@/core/models/adPage';

/** Name on the left in grey, value on the right in bold, thin lines between the rows. */
export function CharacteristicsTable({ params }: { params: readonly AdParam[] }) {
  return (
    <View style={styles.table} testID="ad.params">
      {params.map((param, index) => (
        <View
          key={`${index}:${param.name}`}
          style={[styles.row, index < params.length - 1 && styles.divided]}
          testID="ad.params.row"
        >
          <Text style={[textStyle(14, 500, ZeltoColors.grey), styles.name]}>{param.name}</Text>
          <Text style={[textStyle(14, 700), styles.value]}>{param.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    ...surfaces.card,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ZeltoColors.border },
  name: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
});
