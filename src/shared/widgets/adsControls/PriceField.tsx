import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { textFieldBorder, textFieldStyles } from '@/shared/theme/appTheme';

type PriceFieldProps = {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/** A price bound: the field keeps exactly what was typed; reading it is the sheet's job. */
function PriceField({ hint, value, onChangeText, testID }: PriceFieldProps) {
  const [focused, setFocused] = useState(false);
  // The wrapper takes the half of the row; a bare input on the web keeps its intrinsic width.
  return (
    <View style={styles.half}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={textFieldStyles.placeholder}
        keyboardType="numeric"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[textFieldBorder(focused), textFieldStyles.input, styles.input]}
        accessibilityLabel={hint}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, minWidth: 0 },
  input: { width: '100%', height: 48, paddingHorizontal: 14 },
});

// Hooks need a component name; the underscore name marks it as this widget's own part.
export { PriceField as _PriceField };
