import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

type TileProps = {
  icon: string;
  title: string;
  subtitle?: string;
  /** Null keeps a tile whose screen does not exist yet visible but inert. */
  onTap: (() => void) | null;
  testID: string;
};

/** One entry of the settings list: icon, title, optional grey subtitle and a chevron. */
function SettingsTile({ icon, title, subtitle, onTap, testID }: TileProps) {
  const inert = onTap === null;
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      style={[styles.tile, inert && styles.inert]}
      testID={testID}
    >
      <View style={styles.icon}>
        <Ionicons name={icon as IconName} size={20} color={ZeltoColors.blue} />
      </View>
      <View style={styles.texts}>
        <Text style={textStyle(15, 700)}>{title}</Text>
        {subtitle !== undefined && subtitle !== '' ? (
          <Text style={textStyle(13, 500, ZeltoColors.grey)} testID={`${testID}.subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={ZeltoColors.grey} />
    </Pressable>
  );
}

/** A small grey bold heading over a group of tiles. */
function SectionLabel({ title }: { title: string }) {
  return <Text style={[textStyle(13, 800, ZeltoColors.grey), styles.section]}>{title}</Text>;
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: ZeltoColors.surface,
  },
  inert: { opacity: 0.5 },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  section: { marginTop: 18, marginBottom: 8, marginLeft: 4 },
});

export { SectionLabel as _SectionLabel, SettingsTile as _SettingsTile };
