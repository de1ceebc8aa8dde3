import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { textFieldStyles, ZeltoColors } from '@/shared/theme';

type Props = {
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search action, with the submitted text. */
  onSubmit: (text: string) => void;
  /** A close button before the arrow; none hides it. */
  onClear?: () => void;
  /** The arrow at the end; none hides it. */
  onArrow?: () => void;
  testID: string;
};

/** A search field with a search icon in front and optional close and arrow buttons at its end. */
export function _SearchField({
  value,
  hint,
  onChangeText,
  onSubmit,
  onClear,
  onArrow,
  testID,
}: Props) {
  return (
    <View style={[textFieldStyles.base, styles.field]}>
      <Ionicons name="search" size={20} color={ZeltoColors.grey} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={({ nativeEvent }) => onSubmit(nativeEvent.text)}
        placeholder={hint}
        placeholderTextColor={textFieldStyles.placeholder}
        returnKeyType="search"
        style={[textFieldStyles.text, styles.input]}
        testID={`${testID}.input`}
      />
      {onClear ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Очистить"
          hitSlop={8}
          testID={`${testID}.clear`}
        >
          <Ionicons name="close" size={20} color={ZeltoColors.grey} />
        </Pressable>
      ) : null}
      {onArrow ? (
        <Pressable
          onPress={onArrow}
          accessibilityRole="button"
          accessibilityLabel="Искать"
          hitSlop={8}
          testID={`${testID}.go`}
        >
          <Ionicons name="arrow-forward" size={20} color={ZeltoColors.blue} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 48 },
  input: { flex: 1, height: '100%' },
});
