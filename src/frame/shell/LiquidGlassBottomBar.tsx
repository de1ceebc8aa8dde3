import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/shared/widgets/common/ionicons';
import { tabs } from '@/frame/navigation/tabs';
import { brandGradient } from '@/shared/theme/gradient';
import { manrope } from '@/shared/theme/fonts';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  /** The highlighted item, an index into the tab list; the centre button is never highlighted. */
  index: number;
  onTap: (index: number) => void;
  /** Android blurs the content of this view behind the bar. */
  blurTarget?: RefObject<View | null>;
};

/** The floating frosted bar: the tabs of the tab list with the round plus button among them. */
export function LiquidGlassBottomBar({ index, onTap, blurTarget }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="shell.bar"
      style={[styles.panel, { bottom: insets.bottom > 0 ? insets.bottom : 12 }]}
    >
      <View style={styles.glass} testID="shell.bar.glass">
        {/* Sigma 24 is past the layer's scale; its strongest setting is the closest. */}
        <BlurView
          intensity={100}
          tint="light"
          blurMethod={blurTarget ? 'dimezisBlurView' : 'none'}
          blurTarget={blurTarget}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.fill} testID="shell.bar.fill" />
        {/* The tab list holds only tabs; the round button is drawn over the room kept for it. */}
        <View style={styles.row} accessibilityRole="tablist" testID="shell.bar.tabs">
          {tabs.map((tab, i) =>
            'centre' in tab ? (
              <View key={tab.key} style={styles.centerRoom} />
            ) : (
              <_TabItem
                key={tab.key}
                testID={`shell.bar.${tab.key}`}
                icon={tab.icon}
                label={tab.label}
                highlighted={index === i}
                onTap={() => onTap(i)}
              />
            ),
          )}
        </View>
        {tabs.map((tab, i) =>
          'centre' in tab ? (
            <_CenterPlus
              key={tab.key}
              testID={`shell.bar.${tab.key}`}
              icon={tab.icon}
              label={tab.label}
              onTap={() => onTap(i)}
              slot={{ left: `${(100 * i) / tabs.length}%`, width: `${100 / tabs.length}%` }}
            />
          ) : null,
        )}
      </View>
    </View>
  );
}

type TabItemProps = {
  icon: IconName;
  label: string;
  highlighted: boolean;
  onTap: () => void;
  testID: string;
};

function _TabItem({ icon, label, highlighted, onTap, testID }: TabItemProps) {
  const color = highlighted ? ZeltoColors.blue : ZeltoColors.grey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={highlighted}
      onPress={onTap}
      style={styles.tab}
    >
      <Ionicons name={icon} size={24} color={color} />
      <Text style={[styles.label, { color }, manrope(highlighted ? 700 : 500)]}>{label}</Text>
    </Pressable>
  );
}

type CenterPlusProps = Omit<TabItemProps, 'highlighted'> & {
  /** The share of the row over the room the tab list keeps for it. */
  slot: { left: `${number}%`; width: `${number}%` };
};

function _CenterPlus({ icon, label, onTap, testID, slot }: CenterPlusProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.centerSlot, slot]}
    >
      <LinearGradient {...brandGradient} style={styles.plus} testID={`${testID}.gradient`}>
        <Ionicons name={icon} size={30} color={ZeltoColors.white} />
      </LinearGradient>
    </Pressable>
  );
}

const PLUS_SIZE = 54;

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 72,
    borderRadius: 28,
    boxShadow: `0px 10px 24px ${withOpacity(ZeltoColors.black, 0.08)}`,
  },
  glass: {
    flex: 1,
    borderRadius: 28,
    overflow: 'hidden',
    borderWidth: 1.2,
    borderColor: withOpacity(ZeltoColors.white, 0.4),
  },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(ZeltoColors.white, 0.8),
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { fontSize: 10, marginTop: 2 },
  centerRoom: { flex: 1 },
  centerSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: PLUS_SIZE,
    height: PLUS_SIZE,
    borderRadius: PLUS_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 6px 14px ${withOpacity(ZeltoColors.darkBlue, 0.35)}`,
  },
});
