import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { ThemedTextInput } from '@/shared/widgets/common/ThemedTextInput';

export type ShopEdit = { readonly title: string; readonly text: string };

type Props = {
  initial: ShopEdit;
  /** The edited texts on "Сохранить"; null on "Отмена" or a dismissal. */
  onClose: (result: ShopEdit | null) => void;
};

/** "Редактировать магазин": the title and the description. */
export function EditShopDialog({ initial, onClose }: Props) {
  const [title, setTitle] = useState(initial.title);
  const [text, setText] = useState(initial.text);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClose(null)}>
      <Pressable style={styles.backdrop} onPress={() => onClose(null)} testID="shopEdit.backdrop">
        <Pressable style={styles.dialog} onPress={() => undefined} testID="shopEdit">
          <Text style={textStyle(19, 800)}>Редактировать магазин</Text>
          <Text style={textStyle(13, 600, ZeltoColors.grey)}>Название</Text>
          <ThemedTextInput
            value={title}
            onChangeText={setTitle}
            aria-label="Название"
            boxStyle={styles.input}
            testID="shopEdit.title"
          />
          <Text style={textStyle(13, 600, ZeltoColors.grey)}>Описание</Text>
          <ThemedTextInput
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={4}
            aria-label="Описание"
            boxStyle={styles.input}
            inputStyle={styles.multi}
            testID="shopEdit.text"
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={() => onClose(null)}
              accessibilityRole="button"
              style={styles.button}
              testID="shopEdit.cancel"
            >
              <Text style={textStyle(15, 700, ZeltoColors.grey)}>Отмена</Text>
            </Pressable>
            <Pressable
              onPress={() => onClose({ title, text })}
              accessibilityRole="button"
              style={styles.button}
              testID="shopEdit.save"
            >
              <Text style={textStyle(15, 800, ZeltoColors.blue)}>Сохранить</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(ZeltoColors.black, 0.4),
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: ZeltoColors.white, borderRadius: 20, padding: 20, gap: 10 },
  input: { paddingHorizontal: 12, paddingVertical: 10 },
  multi: { minHeight: 96, maxHeight: 120, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
});
