// The one text field of the app: every input sits in this box, whose thin grey border turns brand
// blue at 1.4 on focus; the browser's own focus outline is never drawn. Icons or buttons beside
// the text go in `leading` / `trailing`, inside the same border.
import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textFieldBorder, textFieldStyles } from '@/shared/theme/appTheme';

type Props = Omit<TextInputProps, 'style'> & {
  /** The bordered box (padding, height, radius, background beyond the field's own). */
  boxStyle?: StyleProp<ViewStyle>;
  /** The text itself (size, lines, alignment). */
  inputStyle?: StyleProp<TextStyle>;
  leading?: ReactNode;
  trailing?: ReactNode;
};

export const ThemedTextInput = forwardRef<TextInput, Props>(function ThemedTextInput(
  { boxStyle, inputStyle, leading, trailing, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const focus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(true);
    onFocus?.(event);
  };
  const blur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(false);
    onBlur?.(event);
  };
  return (
    <View
      style={[textFieldBorder(focused), styles.box, boxStyle]}
      testID={input.testID === undefined ? undefined : `${input.testID}.box`}
    >
      {leading}
      <TextInput
        ref={ref}
        placeholderTextColor={textFieldStyles.placeholder}
        {...input}
        onFocus={focus}
        onBlur={blur}
        style={[textFieldStyles.input, styles.input, inputStyle]}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0 },
});
