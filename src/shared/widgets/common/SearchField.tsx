// The one search field: the themed text field with a search icon in front, and at its end the
// buttons the screen asks for (clear, the search arrow) or anything else it puts there.
import Ionicons from './ionicons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { space } from '@/shared/theme/scales';
import { typeScale } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { ThemedTextInput } from './ThemedTextInput';

type InputProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'placeholder' | 'testID'
>;

type Props = InputProps & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The keyboard's search key, with the field's text. */
  onSubmit?: (text: string) => void;
  /** A clear button at the end while this is given; none hides it. */
  onClear?: () => void;
  /** The search arrow at the very end; none hides it. */
  onArrow?: () => void;
  /** Anything else at the end, after the buttons (a spinner, a button of the screen's own). */
  trailing?: ReactNode;
  /** The lists' smaller field: 46 high, 15-point text, 18-point icons. */
  compact?: boolean;
  /** On the search grey of the home screen's search entry instead of white. */
  filled?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  /** The input's; its buttons add `.clear` and `.go` unless named below. */
  testID: string;
  clearTestID?: string;
  arrowTestID?: string;
  ref?: Ref<TextInput>;
};

export function SearchField({
  value,
  onChangeText,
  placeholder,
  onSubmit,
  onClear,
  onArrow,
  trailing,
  compact = false,
  filled = false,
  boxStyle,
  testID,
  clearTestID = `${testID}.clear`,
  arrowTestID = `${testID}.go`,
  ref,
  ...input
}: Props) {
  const iconSize = compact ? 18 : 20;
  const buttons: Omit<FieldButtonProps, 'size'>[] = [];
  if (onClear) {
    buttons.push({
      icon: 'close',
      color: ZeltoColors.grey,
      label: 'Очистить поиск',
      onPress: onClear,
      testID: clearTestID,
    });
  }
  if (onArrow) {
    buttons.push({
      icon: 'arrow-forward',
      color: ZeltoColors.blue,
      label: 'Искать',
      onPress: onArrow,
      testID: arrowTestID,
    });
  }
  return (
    <ThemedTextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit && (() => onSubmit(value))}
      placeholder={placeholder}
      returnKeyType="search"
      enterKeyHint="search"
      {...input}
      testID={testID}
      boxStyle={[styles.box, compact && styles.compact, filled && styles.filled, boxStyle]}
      inputStyle={[styles.input, compact && typeScale.fieldCompact]}
      leading={<Ionicons name="search" size={iconSize} color={ZeltoColors.grey} />}
      trailing={
        <>
          {buttons.map((button) => (
            <FieldButton key={button.testID} {...button} size={iconSize} />
          ))}
          {trailing}
        </>
      }
    />
  );
}

type FieldButtonProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
};

function FieldButton({ icon, size, color, label, onPress, testID }: FieldButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.m, height: 48, paddingHorizontal: space.l },
  compact: { height: 46 },
  filled: { backgroundColor: ZeltoColors.searchFill },
  input: { height: '100%', paddingVertical: 0 },
});
