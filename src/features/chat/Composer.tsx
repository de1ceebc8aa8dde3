// The bottom of the dialog: the message field with its send button and the editing bar, or the
// notice that the user may not write here.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { manrope, ZeltoColors } from '@/shared/theme';

/** Longest message the field takes, in characters; the server refuses longer ones too. */
export const MAX_MESSAGE_LENGTH = 4000;

export const BLOCKED_SEND_TEXT = 'Вы заблокированы и не можете писать в этот чат';

type Props = {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  editing: boolean;
  onCancelEdit: () => void;
  sending: boolean;
  blocked: boolean;
  /** Why the dialog cannot take messages (it could not be opened), if so. */
  unavailable: string | null;
};

export function Composer(props: Props) {
  const { value, onChange, onSend, editing, onCancelEdit, sending, blocked, unavailable } = props;
  if (blocked || unavailable !== null) {
    return (
      <View style={styles.blocked} testID="chat.blocked">
        <Text style={styles.blockedText}>{blocked ? BLOCKED_SEND_TEXT : unavailable}</Text>
      </View>
    );
  }
  return (
    <View style={styles.composer} testID="chat.composer">
      {editing ? (
        <View style={styles.editing} testID="chat.editing">
          <Ionicons name="create-outline" size={18} color={ZeltoColors.blue} />
          <Text style={styles.editingText}>Редактирование сообщения</Text>
          <Pressable
            onPress={onCancelEdit}
            hitSlop={8}
            accessibilityLabel="Отменить редактирование"
            testID="chat.editing.close"
          >
            <Ionicons name="close" size={20} color={ZeltoColors.grey} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder="Сообщение"
          placeholderTextColor={ZeltoColors.grey}
          multiline
          numberOfLines={1}
          maxLength={MAX_MESSAGE_LENGTH}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          style={styles.field}
          testID="chat.input"
        />
        <Pressable
          onPress={onSend}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel={editing ? 'Сохранить' : 'Отправить'}
          accessibilityState={{ disabled: sending }}
          style={[styles.send, sending ? styles.sendBusy : null]}
          testID="chat.send"
        >
          <Ionicons name={editing ? 'checkmark' : 'send'} size={20} color={ZeltoColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blocked: {
    backgroundColor: ZeltoColors.white,
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderTopWidth: 1,
    borderTopColor: ZeltoColors.border,
  },
  blockedText: {
    textAlign: 'center',
    color: ZeltoColors.grey,
    fontSize: 14,
    ...manrope(500),
  },
  composer: {
    backgroundColor: ZeltoColors.white,
    borderTopWidth: 1,
    borderTopColor: ZeltoColors.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
  },
  editing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  editingText: { flex: 1, color: ZeltoColors.blue, fontSize: 13, ...manrope(600) },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    // About four lines; longer texts scroll inside the field.
    maxHeight: 112,
    backgroundColor: ZeltoColors.fill,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: 15,
    color: ZeltoColors.text,
    ...manrope(500),
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ZeltoColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { backgroundColor: ZeltoColors.border },
});
