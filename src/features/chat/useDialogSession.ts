// The dialog screen's work: the dialog query and its 8-second refresh, sending through the
// outbox (shown at once), editing, deleting, blocking and the complaint. One send or edit runs at
// a time; the refresh waits while a write or an edit is under way, and while the dialog is not
// what the user sees.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '@/core/api/errors';
import { errorText } from '@/core/api/errorText';
import type { ChatMessage } from '@/core/models/chat';
import type { AuthSession } from '@/core/storage/session';

import { messageNumber } from './dialogRules';
import type { MessageListHandle } from './MessageList';
import {
  initialHashOf,
  useAfterDialogWrite,
  useChatDialog,
  useComplainAboutUser,
  useDeleteMessage,
  useDialogOutbox,
  useEditMessage,
  useOutboxSending,
  useToggleBlockUser,
  type DialogTarget,
} from './queries';
import { shouldJumpToEnd } from './scrollAnchor';

export type DialogParams = DialogTarget & { prefill: string };

type Deps = {
  session: AuthSession;
  /** Shows a text in the message bar. */
  notify: (text: string, durationMs?: number) => void;
  /** Whether the dialog is on screen; the refresh runs only then. */
  visible: boolean;
};

const COMPLAINT_SENT_MS = 4000;

export function useDialogSession(params: DialogParams, { session, notify, visible }: Deps) {
  const target: DialogTarget = { hash: params.hash, adId: params.adId, userId: params.userId };
  const [field, setField] = useState(params.prefill);
  const [editingId, setEditingId] = useState<number | null>(null);
  const [jumpRequest, setJumpRequest] = useState(0);
  const listRef = useRef<MessageListHandle>(null);
  const jump = useCallback(() => setJumpRequest((n) => n + 1), []);

  const afterWrite = useAfterDialogWrite(session, target);
  const edit = useEditMessage(session, target);
  const removeMessage = useDeleteMessage(session, target);
  const block = useToggleBlockUser(session, target);
  const complaint = useComplainAboutUser(session);

  // A message of this user on its way pauses the refresh too.
  const outboxBusy = useOutboxSending(session.idUser);
  const refreshing =
    visible && editingId === null && !edit.isPending && !removeMessage.isPending && !outboxBusy;
  const dialog = useChatDialog(session, target, refreshing);
  const loaded = dialog.data;
  const hash = loaded !== undefined ? loaded.result.id : initialHashOf(target);

  const outbox = useDialogOutbox(session.idUser, hash, loaded?.mark ?? null, {
    onSent: () => void afterWrite(),
    onRefused: notify,
  });
  const sending = outbox.entries.some((entry) => entry.state === 'sending');

  // Jumps to the end after the first load, and after a refresh when the reader was at the end.
  const firstShown = useRef(false);
  useEffect(() => {
    if (dialog.dataUpdatedAt === 0) return;
    const atEnd = listRef.current?.isAtEnd() ?? true;
    if (shouldJumpToEnd(atEnd, firstShown.current)) jump();
    firstShown.current = true;
  }, [dialog.dataUpdatedAt, jump]);

  // Back on screen after a pause: refresh at once.
  const { refetch } = dialog;
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisible.current) void refetch({ cancelRefetch: false });
    wasVisible.current = visible;
  }, [visible, refetch]);

  const cancelEdit = useCallback(() => {
    setEditingId(null);
    setField('');
  }, []);

  const lastMessageId = loaded?.result.messages.at(-1)?.id ?? '';
  const send = () => {
    const text = field.trim();
    if (text === '' || hash === '' || sending || edit.isPending) return;
    if (editingId !== null) {
      edit.run(
        { messageId: editingId, text },
        {
          onSuccess: () => cancelEdit(),
          // The field keeps the text, so the user can try again.
          onError: (error) => {
            if (error instanceof ApiException) notify(error.message);
          },
        },
      );
      return;
    }
    // Back in the field if it could not be queued, unless the user has typed again since.
    outbox.send(text, lastMessageId, () => setField((now) => (now === '' ? text : now)));
    setField('');
    jump();
  };

  const startEdit = useCallback((message: ChatMessage) => {
    const messageId = messageNumber(message);
    if (messageId <= 0) return;
    setEditingId(messageId);
    setField(message.text);
  }, []);

  const { mutate: deleteNow } = removeMessage;
  const deleteMessage = useCallback(
    (message: ChatMessage) => {
      const messageId = messageNumber(message);
      if (messageId <= 0) return;
      deleteNow(messageId, {
        onSuccess: () => {
          if (editingId === messageId) cancelEdit();
        },
        onError: (error) => {
          if (error instanceof ApiException) notify(error.message);
        },
      });
    },
    [deleteNow, editingId, cancelEdit, notify],
  );

  const partnerId = loaded?.result.user?.id ?? 0;
  const toggleBlock = () => {
    if (partnerId <= 0) return;
    block.mutate(partnerId, {
      onSuccess: (blocked) =>
        notify(blocked ? 'Пользователь заблокирован' : 'Пользователь разблокирован'),
      onError: (error) => notify(errorText(error)),
    });
  };

  const complain = (reason: string) => {
    if (partnerId <= 0) return;
    complaint.mutate(
      { partnerId, reason },
      {
        onSuccess: () => notify('Жалоба отправлена', COMPLAINT_SENT_MS),
        onError: (error) => {
          if (error instanceof ApiException) notify(error.message);
        },
      },
    );
  };

  return {
    dialog: loaded?.result ?? null,
    hash,
    /** The first load runs. */
    loading: dialog.isPending && dialog.fetchStatus !== 'idle',
    /** Why the dialog could not be opened; only until a load succeeds. */
    loadFailure: loaded === undefined && dialog.isError ? errorText(dialog.error) : null,
    sending: sending || edit.isPending,
    editing: editingId !== null,
    outgoing: outbox.entries,
    field,
    setField,
    listRef,
    jumpRequest,
    send,
    retry: outbox.retry,
    takeBack: outbox.remove,
    startEdit,
    cancelEdit,
    deleteMessage,
    toggleBlock,
    complain,
  };
}
