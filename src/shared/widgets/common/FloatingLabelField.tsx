import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { manrope } from '@/shared/theme/fonts';
import { textFieldBorder, textFieldStyles } from '@/shared/theme/appTheme';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Obscured input: no autocorrection, smart punctuation or capitals either. */
  secure?: boolean;
  /** Taken letter for letter (a login, e-mail or phone): no capitals, autocorrection or spelling. */
  verbatim?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
};

/** An outlined field whose label rests inside it and moves up once the field has focus or text. */
export function FloatingLabelField({
  label,
  value,
  onChangeText,
  testID,
  secure = false,
  verbatim = false,
  keyboardType = 'default',
  autoComplete,
}: Props) {
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const plain = verbatim || secure || keyboardType === 'email-address';

  return (
    <View style={[textFieldBorder(focused), styles.box]} testID={`${testID}.box`}>
      <Text aria-hidden style={[styles.label, floated ? styles.labelFloated : styles.labelResting]}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        autoCapitalize={plain ? 'none' : 'sentences'}
        autoCorrect={!plain}
        spellCheck={!plain}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 58, paddingHorizontal: 16, justifyContent: 'flex-end' },
  label: {
    position: 'absolute',
    left: 16,
    color: textFieldStyles.placeholder,
    pointerEvents: 'none',
  },
  labelResting: { top: 18, fontSize: 16, ...manrope(400) },
  labelFloated: { top: 8, fontSize: 12, ...manrope(500) },
  input: { ...textFieldStyles.input, paddingTop: 24, paddingBottom: 8 },
});
