import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { manrope, ZeltoColors } from '@/shared/theme';

type Props = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
};

export function ChatsSearchField({ value, onChange, onSubmit, onClear }: Props) {
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={ZeltoColors.grey} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={() => onSubmit(value)}
        placeholder="Поиск по объявлению или сообщениям"
        placeholderTextColor={ZeltoColors.grey}
        returnKeyType="search"
        maxLength={200}
        style={styles.input}
        testID="chats.search"
      />
      {value !== '' ? (
        <Pressable
          onPress={onClear}
          hitSlop={8}
          accessibilityLabel="Очистить поиск"
          testID="chats.search.clear"
        >
          <Ionicons name="close-circle" size={18} color={ZeltoColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    backgroundColor: ZeltoColors.white,
  },
  input: { flex: 1, fontSize: 15, color: ZeltoColors.text, ...manrope(500) },
});
