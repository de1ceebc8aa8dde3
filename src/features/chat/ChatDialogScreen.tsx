// One dialog: the messages with the other user, the composer, and the menu to block, complain
// or open the ad. Reached at /chat/<hash>, or /chat/new with the ad or the user to talk to.
import { useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthSession } from '@/core/storage/session';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ChatMessage } from '@/core/models/chat';
import { useAuthSession, useShowMessageBar } from '@/shared/state';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import {
  ActionSheet,
  ComplaintDialog,
  ConfirmDialog,
  type ConfirmRequest,
  type SheetAction,
} from './ChatModals';
import { Composer } from './Composer';
import { AdStrip, DialogAppBar } from './DialogAppBar';
import { messageNumber } from './dialogRules';
import { MessageList } from './MessageList';
import { useDialogSession, type DialogParams } from './useDialogSession';

/**
 * Takes the composer's place once a dialog has loaded but the chat hash is still an empty string.
 * While the dialog is null the notice stays away, so a chat that is still loading does not show
 * it.
 */
const NOT_NAMED_TEXT = 'Не удалось открыть диалог';
/**
 * One shared empty array keeps the list's messages prop identical between renders while there is
 * no dialog. Writing [] in the JSX would hand MessageList a new array on each render.
 */
const NO_MESSAGES: readonly ChatMessage[] = [];

/**
 * The session check sits outside DialogView, so the hooks in there can count on a session that is
 * not null. Signing out unmounts DialogView together with its open sheet, question or complaint.
 */
export function ChatDialogScreen(params: DialogParams) {
  const session = useAuthSession();
  if (session === null) return <SignedOut />;
  // Another user's dialog never shows this one's state.
  return <DialogView key={session.idUser} params={params} session={session} />;
}

/**
 * With no session there is no ad, partner or menu to show, so the bar gets nulls and a fixed
 * title. Back still works as it does in an open dialog.
 */
function SignedOut() {
  const { push, back } = useNavigator();
  return (
    <View style={styles.page} testID="chat">
      <DialogAppBar ad={null} partner={null} onBack={back} onMenu={null} title="Чат" />
      <View style={styles.centre}>
        <GradientButton label="Войти" action={() => push(locations.login)} testID="chat.signIn" />
      </View>
    </View>
  );
}

/**
 * The dialog's data and operations come from useDialogSession. The state kept here is just which
 * overlay is up: the action sheet, the confirmation or the complaint. Each one is mounted while
 * its state is set and unmounted by its onClose.
 */
function DialogView({ params, session }: { params: DialogParams; session: AuthSession }) {
  const notify = useShowMessageBar();
  // On screen: no other tab and no page over it. The app's background is the query layer's focus.
  const visible = useIsFocused();
  const { push, back } = useNavigator();
  const { bottom } = useSafeAreaInsets();
  const chat = useDialogSession(params, { session, notify, visible });
  const { dialog, field, setField, listRef, jumpRequest, send, retry, takeBack } = chat;
  const { startEdit, cancelEdit, deleteMessage, toggleBlock, complain } = chat;
  // These three fall back to null or false until there is a dialog, so the bar, the strip and the
  // menu need no loading case of their own.
  const ad = dialog?.ad ?? null;
  const partner = dialog?.user ?? null;
  // The block set by this user, which the menu toggles. It is separate from blockedSend, which is
  // what closes the composer below.
  const blockedUser = dialog?.blockedUser ?? false;
  // Holds the rows themselves, with callbacks from the render that opened the sheet. Null means
  // closed.
  const [sheet, setSheet] = useState<SheetAction[] | null>(null);
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  const [complaining, setComplaining] = useState(false);

  const adLocation = ad !== null ? locations.ad(ad.id) : null;
  // Undefined when there is no location to push. The ad strip and the menu row both read that as
  // "cannot be opened", so keep it undefined and not an empty function.
  const openAd = adLocation !== null ? () => push(adLocation) : undefined;

  // Memoised because it is passed down to MessageList: its identity changes only when startEdit or
  // deleteMessage does.
  const showMessageActions = useCallback(
    (message: ChatMessage) => {
      // The partner's messages and notifications have no actions, so the press ends here and no
      // sheet opens.
      if (!message.isMine || message.isNotification) return;
      setSheet([
        { label: 'Редактировать', icon: 'create-outline', onPress: () => startEdit(message) },
        {
          label: 'Удалить',
          icon: 'trash-outline',
          danger: true,
          onPress: () => {
            // Checked when the row is pressed. A message numbered 0 gets no question and the press
            // just closes the sheet, while one numbered 1 goes on to the confirmation.
            if (messageNumber(message) <= 0) return;
            // ActionSheet has closed itself before this runs, so the question replaces the sheet.
            // Nothing is deleted until the user accepts.
            setConfirm({
              title: 'Удалить сообщение?',
              text: 'Сообщение будет удалено для всех.',
              accept: 'Удалить',
              danger: true,
              onAccept: () => deleteMessage(message),
            });
          },
        },
      ]);
    },
    [startEdit, deleteMessage],
  );

  // Both questions end in the same toggleBlock; blockedUser picks just the wording. The menu row
  // and its question come from the same render, so a row "Разблокировать" leads to the question
  // "Разблокировать?".
  const askToggleBlock = () =>
    setConfirm(
      blockedUser
        ? {
            title: 'Разблокировать?',
            text: 'Пользователь снова сможет писать вам.',
            accept: 'Разблокировать',
            onAccept: toggleBlock,
          }
        : {
            title: 'Заблокировать?',
            text: 'Пользователь не сможет писать вам сообщения.',
            accept: 'Заблокировать',
            onAccept: toggleBlock,
          },
    );

  // The rows are built at the press, from the dialog as it was last rendered.
  const showChatMenu = () => {
    const actions: SheetAction[] = [];
    // Blocking and complaining need a partner with a positive id. With partner id 0 and an ad
    // present, the sheet has the single row that opens the ad.
    if (partner !== null && partner.id > 0) {
      actions.push(
        blockedUser
          ? { label: 'Разблокировать', icon: 'lock-open-outline', onPress: askToggleBlock }
          : { label: 'Заблокировать', icon: 'ban-outline', onPress: askToggleBlock },
        { label: 'Пожаловаться', icon: 'flag-outline', onPress: () => setComplaining(true) },
      );
    }
    if (ad !== null) {
      actions.push({
        label: 'Открыть объявление',
        icon: 'open-outline',
        // The optional call satisfies the type; when openAd is undefined the row is disabled as
        // well.
        onPress: () => openAd?.(),
        disabled: openAd === undefined,
      });
    }
    setSheet(actions);
  };

  // A load failure has two effects below: its text replaces the list, and the composer is left
  // out.
  const failedToOpen = chat.loadFailure !== null;
  // Loading is tested before failure, so the spinner wins if both are set. The composer stays
  // mounted during loading, because only a failure removes it.
  return (
    <View style={styles.page} testID="chat">
      <DialogAppBar
        ad={ad}
        partner={partner}
        onBack={back}
        onMenu={ad !== null || partner !== null ? showChatMenu : null}
      />
      {ad !== null ? <AdStrip ad={ad} onOpen={openAd} /> : null}
      <View style={styles.messages}>
        {chat.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={ZeltoColors.blue} testID="chat.loading" />
          </View>
        ) : failedToOpen ? (
          <View style={styles.centre}>
            <Text style={styles.failure} testID="chat.failure">
              {chat.loadFailure}
            </Text>
          </View>
        ) : (
          <MessageList
            ref={listRef}
            messages={dialog?.messages ?? NO_MESSAGES}
            outgoing={chat.outgoing}
            onMessageActions={showMessageActions}
            onRetry={retry}
            onTakeBack={takeBack}
            jumpRequest={jumpRequest}
          />
        )}
      </View>
      {failedToOpen ? null : (
        <View style={{ paddingBottom: bottom }}>
          <Composer
            value={field}
            onChange={setField}
            onSend={send}
            editing={chat.editing}
            onCancelEdit={cancelEdit}
            sending={chat.sending}
            blocked={dialog?.blockedSend ?? false}
            unavailable={dialog !== null && chat.hash === '' ? NOT_NAMED_TEXT : null}
          />
        </View>
      )}
      {sheet !== null ? <ActionSheet actions={sheet} onClose={() => setSheet(null)} /> : null}
      {confirm !== null ? (
        <ConfirmDialog request={confirm} onClose={() => setConfirm(null)} />
      ) : null}
      {complaining ? (
        <ComplaintDialog onSend={complain} onClose={() => setComplaining(false)} />
      ) : null}
    </View>
  );
}

/**
 * The centre style serves the sign-in button, the spinner and the failure text alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.chatBackground },
  messages: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...textStyle(15, 500), textAlign: 'center' },
});
