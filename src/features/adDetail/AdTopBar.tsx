// The bar pinned over the header: back on the left, the viewer's one action on the right (the
// owner's menu or the heart). It turns white once the header has scrolled under it.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/shared/widgets/common/ionicons';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

export const AD_BAR_HEIGHT = 56;

type Action =
  | { kind: 'menu'; onPress: () => void; disabled: boolean }
  | { kind: 'heart'; favorite: boolean; onPress: () => void }
  | { kind: 'none' };

type Props = { onBack: () => void; action: Action; solid: boolean };

export function AdTopBar({ onBack, action, solid }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: AD_BAR_HEIGHT + insets.top },
        solid && styles.solid,
      ]}
      testID="ad.bar"
    >
      <BarButton icon="arrow-back" label="Назад" onPress={onBack} testID="ad.bar.back" />
      <View style={styles.spacer} />
      {action.kind === 'menu' ? (
        <BarButton
          icon="ellipsis-vertical"
          label="Ещё"
          onPress={action.onPress}
          disabled={action.disabled}
          testID="ad.bar.more"
        />
      ) : null}
      {action.kind === 'heart' ? (
        <BarButton
          icon={action.favorite ? 'heart' : 'heart-outline'}
          color={action.favorite ? ZeltoColors.markerRed : ZeltoColors.text}
          label={action.favorite ? 'Убрать из избранного' : 'В избранное'}
          selected={action.favorite}
          onPress={action.onPress}
          testID="ad.bar.favorite"
        />
      ) : null}
    </View>
  );
}

type ButtonProps = {
  icon: 'arrow-back' | 'ellipsis-vertical' | 'heart' | 'heart-outline';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
  color?: string;
  testID: string;
};

function BarButton({
  icon,
  label,
  onPress,
  disabled = false,
  selected,
  color,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected }}
      hitSlop={6}
      style={[styles.button, disabled && styles.disabled]}
      testID={testID}
    >
      <Ionicons name={icon} size={22} color={color ?? ZeltoColors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  solid: { backgroundColor: ZeltoColors.surface, boxShadow: `0px 1px 0px ${ZeltoColors.border}` },
  spacer: { flex: 1 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(ZeltoColors.white, 0.9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
