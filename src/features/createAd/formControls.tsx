// The small controls the ad form is built from: section cards, fields, switches, segments, chips.
import type { ComponentProps, ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type KeyboardTypeOptions,
  type SwitchProps,
} from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { surfaces } from '@/shared/theme/surfaces';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { ThemedTextInput } from '@/shared/widgets/common/ThemedTextInput';

type IconName = ComponentProps<typeof Ionicons>['name'];

export function _section(title: string, children: ReactNode, hint?: string, testID?: string) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {children}
    </View>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  placeholder?: string;
  icon?: IconName;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
  maxLength?: number;
  disabled?: boolean;
  trailing?: ReactNode;
};

export function FormField(props: FieldProps) {
  const { label, value, onChange, testID, icon, lines = 1, maxLength, disabled = false } = props;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <ThemedTextInput
        boxStyle={[styles.inputRow, disabled && styles.disabled]}
        inputStyle={[
          styles.input,
          lines > 1 && { minHeight: lines * 20, textAlignVertical: 'top' },
        ]}
        leading={icon ? <Ionicons name={icon} size={18} color={ZeltoColors.grey} /> : null}
        trailing={props.trailing}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={props.placeholder}
        keyboardType={props.keyboard}
        multiline={lines > 1}
        numberOfLines={lines}
        maxLength={maxLength}
        editable={!disabled}
      />
      {maxLength !== undefined ? (
        <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

export function SwitchRow(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
  subtitle?: string;
  icon?: IconName;
}) {
  return (
    <View style={styles.switchRow}>
      {props.icon ? <Ionicons name={props.icon} size={20} color={ZeltoColors.text} /> : null}
      {/* A tap on the label counts as one on the switch. */}
      <Pressable
        style={styles.grow}
        onPress={() => props.onChange(!props.value)}
        testID={`${props.testID}.label`}
      >
        <Text style={styles.body}>{props.label}</Text>
        {props.subtitle ? <Text style={styles.hint}>{props.subtitle}</Text> : null}
      </Pressable>
      <Switch
        testID={props.testID}
        accessibilityRole="switch"
        accessibilityLabel={props.label}
        accessibilityState={{ checked: props.value }}
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: ZeltoColors.blue, false: ZeltoColors.border }}
        thumbColor={ZeltoColors.white}
        {...webSwitchColors}
      />
    </View>
  );
}

// react-native-web paints a switched-on thumb teal unless told otherwise.
const webSwitchColors = (
  Platform.OS === 'web' ? { activeThumbColor: ZeltoColors.white } : {}
) as Partial<SwitchProps>;

export function Segments<T extends string | number | boolean>(props: {
  options: readonly { label: string; value: T }[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.segments} testID={props.testID}>
      {props.options.map((option) => {
        const selected = option.value === props.value;
        return (
          <Pressable
            key={String(option.value)}
            testID={`${props.testID}.${String(option.value)}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => props.onChange(option.value)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text style={[styles.body, selected && styles.selectedText]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function Chip(props: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[styles.chip, props.selected && styles.selected]}
    >
      <Text style={[styles.body, props.selected && styles.selectedText]}>{props.label}</Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

export function BoldLabel({ text }: { text: string }) {
  return <Text style={styles.boldLabel}>{text}</Text>;
}

export const formStyles = StyleSheet.create({
  error: { ...textStyle(14, 600), color: ZeltoColors.error },
  hint: { ...textStyle(13, 500), color: ZeltoColors.grey },
  info: {
    ...textStyle(14, 500),
    padding: 12,
    borderRadius: 12,
    backgroundColor: ZeltoColors.fill,
  },
});

const styles = StyleSheet.create({
  card: {
    ...surfaces.card,
    padding: 16,
    gap: 12,
  },
  sectionTitle: textStyle(16, 700),
  hint: { ...textStyle(13, 500), color: ZeltoColors.grey },
  field: { gap: 4 },
  label: { ...textStyle(13, 600), color: ZeltoColors.grey },
  inputRow: { gap: 8, borderRadius: 12, paddingHorizontal: 12 },
  disabled: { opacity: 0.5 },
  input: { ...textStyle(15, 500), flex: 1, paddingVertical: 10 },
  counter: { ...textStyle(12, 500), color: ZeltoColors.grey, alignSelf: 'flex-end' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  body: textStyle(14, 500),
  segments: { flexDirection: 'row', gap: 6 },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
  },
  selected: { backgroundColor: ZeltoColors.darkBlue, borderColor: ZeltoColors.darkBlue },
  selectedText: { color: ZeltoColors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
  },
  boldLabel: textStyle(14, 700),
});
