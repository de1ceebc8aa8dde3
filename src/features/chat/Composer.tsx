// The bottom of the dialog: the message field with its send button and the editing bar, or the
// notice that the user may not write here. The field grows from one line to four; the keyboard's
// send key sends, and on the web Enter sends while Shift+Enter starts a new line.
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
} from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { manrope } from '@/shared/theme/fonts';
import { ZeltoColors } from '@/shared/theme/colors';
import { ThemedTextInput } from '@/shared/widgets/common/ThemedTextInput';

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

const LINE_HEIGHT = 20;
const VERTICAL_PADDING = 11;
const MIN_FIELD_HEIGHT = LINE_HEIGHT + 2 * VERTICAL_PADDING;
const MAX_FIELD_HEIGHT = 4 * LINE_HEIGHT + 2 * VERTICAL_PADDING;

/** Enter without Shift (and not while an input method composes): the web's send key. */
export function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const key = event.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: boolean;
    isComposing?: boolean;
  };
  return key.key === 'Enter' && key.shiftKey !== true && key.isComposing !== true;
}

export function Composer(props: Props) {
  const { value, onChange, onSend, editing, onCancelEdit, sending, blocked, unavailable } = props;
  // The browser's field does not grow by itself: it takes the height of its text, up to four lines.
  const [contentHeight, setContentHeight] = useState(MIN_FIELD_HEIGHT);
  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    setContentHeight(event.nativeEvent.contentSize.height);
  const webHeight =
    Platform.OS === 'web'
      ? {
          height:
            value === ''
              ? MIN_FIELD_HEIGHT
              : Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, contentHeight)),
        }
      : null;
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web' || !isSendKey(event)) return;
    event.preventDefault();
    onSend();
  };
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
        <ThemedTextInput
          value={value}
          onChangeText={onChange}
          placeholder="Сообщение"
          multiline
          numberOfLines={1}
          maxLength={MAX_MESSAGE_LENGTH}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          onKeyPress={onKeyPress}
          onContentSizeChange={onContentSizeChange}
          boxStyle={styles.fieldBox}
          inputStyle={[styles.field, webHeight]}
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
  fieldBox: {
    flex: 1,
    backgroundColor: ZeltoColors.fill,
    borderRadius: 22,
    paddingHorizontal: 16,
  },
  field: {
    minHeight: MIN_FIELD_HEIGHT,
    // Four lines; longer texts scroll inside the field.
    maxHeight: MAX_FIELD_HEIGHT,
    paddingTop: VERTICAL_PADDING,
    paddingBottom: VERTICAL_PADDING,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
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
