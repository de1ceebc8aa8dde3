// The dialog screen's questions and menus: a yes-or-no dialog, the complaint dialog with its
// reason field, and a bottom sheet of actions. Built on React Native's Modal, so they work the
// same on Android and the web.
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { manrope } from '@/shared/theme/fonts';
import { ZeltoColors, ZeltoShades } from '@/shared/theme/colors';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';
import { ThemedTextInput } from '@/shared/widgets/common/ThemedTextInput';

type DialogFrameProps = {
  title: string;
  /**
   * Also runs when the Modal itself asks to close, as with Android's back button, so it must be
   * enough on its own to dismiss the dialog.
   */
  onCancel: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * The Modal is permanently visible while mounted: the owner shows the dialog by rendering it and
 * hides it by dropping it. The backdrop has no press handler, so a tap beside the card does
 * nothing.
 */
function DialogFrame({ title, onCancel, children, testID }: DialogFrameProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} testID={testID}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

type ButtonsProps = {
  accept: string;
  onAccept: () => void;
  onCancel: () => void;
  /**
   * Turns the accepting label to the error colour; "Отмена" keeps its own.
   */
  danger?: boolean;
};

/**
 * Shared by both dialogs, so the test IDs confirm.cancel and confirm.accept also find the buttons
 * of the complaint. Neither button closes anything by itself; that is left to the callbacks.
 */
function DialogButtons({ accept, onAccept, onCancel, danger = false }: ButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onCancel} style={styles.button} testID="confirm.cancel">
        <Text style={styles.cancel}>Отмена</Text>
      </Pressable>
      <Pressable onPress={onAccept} style={styles.button} testID="confirm.accept">
        <Text style={[styles.accept, danger ? styles.danger : null]}>{accept}</Text>
      </Pressable>
    </View>
  );
}

export type ConfirmRequest = {
  title: string;
  text: string;
  accept: string;
  danger?: boolean;
  /**
   * Runs after the dialog has been told to close, and not at all on cancel.
   */
  onAccept: () => void;
};

/** A question with "Отмена" and one accepting button; anything but that button cancels. */
export function ConfirmDialog({
  request,
  onClose,
}: {
  request: ConfirmRequest;
  onClose: () => void;
}) {
  return (
    <DialogFrame title={request.title} onCancel={onClose} testID="confirm">
      <Text style={styles.text}>{request.text}</Text>
      <DialogButtons
        accept={request.accept}
        danger={request.danger}
        onCancel={onClose}
        onAccept={() => {
          // Closing comes first. The dialog screen closes by setting its request to null, so if
          // onAccept asked a further question, a close after it would wipe that question out.
          onClose();
          request.onAccept();
        }}
      />
    </DialogFrame>
  );
}

/**
 * onSend takes the trimmed reason, which can be an empty string. Cancelling calls onClose alone.
 */
type ComplaintProps = { onSend: (reason: string) => void; onClose: () => void };

/** The complaint about the other party: a reason (which may stay empty) and "Отправить". */
export function ComplaintDialog({ onSend, onClose }: ComplaintProps) {
  // The draft lives as long as the dialog is mounted. The screen unmounts it on close, so a
  // cancelled complaint starts empty the next time.
  const [reason, setReason] = useState('');
  return (
    <DialogFrame title="Пожаловаться" onCancel={onClose} testID="complaint">
      <ThemedTextInput
        value={reason}
        onChangeText={setReason}
        placeholder="Опишите причину жалобы"
        multiline
        numberOfLines={4}
        maxLength={2000}
        boxStyle={styles.reasonBox}
        inputStyle={styles.reason}
        testID="complaint.reason"
      />
      <DialogButtons
        accept="Отправить"
        onCancel={onClose}
        onAccept={() => {
          onClose();
          // Trimming turns "  спам  " into "спам" and a field of spaces into an empty string. The
          // field's limit of 2000 counts the text before trimming, so the result cannot be longer.
          onSend(reason.trim());
        }}
      />
    </DialogFrame>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type SheetAction = {
  /**
   * Doubles as the row's React key, so labels within one sheet must differ.
   */
  label: string;
  icon: IconName;
  danger?: boolean;
  /** Shown greyed and inert (its screen does not exist yet). */
  disabled?: boolean;
  onPress: () => void;
};

/** A bottom sheet of actions; choosing one closes the sheet first. */
export function ActionSheet({ actions, onClose }: { actions: SheetAction[]; onClose: () => void }) {
  return (
    <BottomSheetFrame onDismiss={onClose} testID="chat.sheet">
      <View style={styles.sheet}>
        {actions.map((action) => {
          // Disabled outranks danger: a row with both flags gets the pale border colour, not the
          // error colour.
          const color = action.disabled
            ? ZeltoColors.border
            : action.danger
              ? ZeltoColors.error
              : ZeltoColors.text;
          return (
            <Pressable
              key={action.label}
              style={styles.row}
              accessibilityRole="button"
              accessibilityState={{ disabled: action.disabled === true }}
              disabled={action.disabled}
              onPress={() => {
                // Closing first lets the action open something in the sheet's place. In the
                // reverse order, an action that set new sheet rows would lose them to the close
                // that follows.
                onClose();
                action.onPress();
              }}
            >
              <Ionicons name={action.icon} size={22} color={color} />
              <Text style={[styles.rowText, { color }]}>{action.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheetFrame>
  );
}

/**
 * Where accept and danger are combined, danger comes later in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: ZeltoShades.scrim,
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: ZeltoColors.surface, borderRadius: 24, padding: 24, gap: 16 },
  title: { fontSize: 20, color: ZeltoColors.text, ...manrope(700) },
  text: { fontSize: 15, color: ZeltoColors.text, ...manrope(500) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { fontSize: 15, color: ZeltoColors.blue, ...manrope(600) },
  accept: { fontSize: 15, color: ZeltoColors.blue, ...manrope(700) },
  danger: { color: ZeltoColors.error },
  reasonBox: { alignItems: 'stretch' },
  reason: {
    minHeight: 96,
    padding: 12,
    textAlignVertical: 'top',
    fontSize: 15,
    ...manrope(500),
  },
  sheet: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, height: 56 },
  rowText: { fontSize: 16, ...manrope(600) },
});
