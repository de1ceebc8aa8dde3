import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { manrope, ZeltoColors } from '@/shared/theme';
import { ThemedTextInput } from '@/shared/widgets/common';

type Props = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
};

export function ChatsSearchField({ value, onChange, onSubmit, onClear }: Props) {
  return (
    <ThemedTextInput
      value={value}
      onChangeText={onChange}
      onSubmitEditing={() => onSubmit(value)}
      placeholder="Поиск по объявлению или сообщениям"
      returnKeyType="search"
      maxLength={200}
      boxStyle={styles.field}
      inputStyle={styles.input}
      testID="chats.search"
      leading={<Ionicons name="search" size={18} color={ZeltoColors.grey} />}
      trailing={
        value !== '' ? (
          <Pressable
            onPress={onClear}
            hitSlop={8}
            accessibilityLabel="Очистить поиск"
            testID="chats.search.clear"
          >
            <Ionicons name="close-circle" size={18} color={ZeltoColors.grey} />
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: 8, height: 46, paddingHorizontal: 14, borderRadius: 14 },
  input: { fontSize: 15, color: ZeltoColors.text, ...manrope(500) },
});
