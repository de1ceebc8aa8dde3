import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { shownDay } from './bookingRules';

type IconName = ComponentProps<typeof Ionicons>['name'];

type DateRowProps = {
  label: string;
  date: Date | null;
  icon: IconName;
  onPress: () => void;
  testID: string;
};

/** A labelled date that opens the date picker. */
export function _BookingDateRow({ label, date, icon, onPress, testID }: DateRowProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={textStyle(13, 600, ZeltoColors.grey)}>{label}</Text>
        <Text style={textStyle(17, 700)} testID={`${testID}.value`}>
          {shownDay(date)}
        </Text>
      </View>
      <Ionicons name={icon} size={22} color={ZeltoColors.blue} />
    </Pressable>
  );
}

type StepperProps = {
  value: number;
  onMinus: (() => void) | undefined;
  onPlus: (() => void) | undefined;
};

function StepButton({
  icon,
  action,
  testID,
}: {
  icon: IconName;
  action: (() => void) | undefined;
  testID: string;
}) {
  return (
    <Pressable
      onPress={action}
      disabled={!action}
      accessibilityRole="button"
      accessibilityState={{ disabled: !action }}
      style={[styles.step, !action && styles.stepDisabled]}
      testID={testID}
    >
      <Ionicons name={icon} size={22} color={ZeltoColors.text} />
    </Pressable>
  );
}

/** "Гостей" with minus and plus; a button without an action is disabled. */
export function _GuestsStepper({ value, onMinus, onPlus }: StepperProps) {
  return (
    <View style={styles.guests}>
      <Text style={[textStyle(16, 800), styles.texts]}>Гостей</Text>
      <StepButton icon="remove" action={onMinus} testID="booking.guests.minus" />
      <Text style={[textStyle(22, 800), styles.count]} testID="booking.guests.value">
        {value}
      </Text>
      <StepButton icon="add" action={onPlus} testID="booking.guests.plus" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZeltoColors.white,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    borderRadius: 14,
    padding: 14,
  },
  texts: { flex: 1, gap: 2 },
  guests: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  step: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  count: { minWidth: 32, textAlign: 'center' },
});
