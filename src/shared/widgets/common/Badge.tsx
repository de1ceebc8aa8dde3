import Ionicons from './ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manrope } from '@/shared/theme/fonts';
import { radius, space } from '@/shared/theme/scales';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

type Props = { icon: ComponentProps<typeof Ionicons>['name']; label: string; testID?: string };

/** A verification chip for the dark blue profile header. */
export function _Badge({ icon, label, testID }: Props) {
  return (
    <View testID={testID} style={styles.pill}>
      <Ionicons name={icon} size={14} color={ZeltoColors.white} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.ml,
    paddingVertical: space.s,
    backgroundColor: withOpacity(ZeltoColors.white, 0.14),
    borderWidth: 1,
    borderColor: withOpacity(ZeltoColors.white, 0.18),
  },
  label: { marginLeft: space.s, color: ZeltoColors.white, fontSize: 12, ...manrope(600) },
});
