// The dialog screen's work: the first load and the 8-second refresh, sending (shown at once),
// editing, deleting, blocking and the complaint. Results that arrive after the screen closed are
// dropped; one write runs at a time; the refresh waits while a write or an edit is under way.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { ApiException, errorText } from '@/core/api';
import type { ZeltoRepository } from '@/core/repository';
import type { AuthSession } from '@/core/storage';
import type { ChatMessage } from '@/core/models';

import { dialogReducer, initialDialogState, messageNumber } from './dialogState';
import type { MessageListHandle } from './MessageList';
import type { Outgoing } from './outgoing';
import { RefreshLoop } from './refreshLoop';
import { shouldJumpToEnd } from './scrollAnchor';

export type DialogRepository = Pick<
  ZeltoRepository,
  | 'getDialog'
  | 'sendMessage'
  | 'editMessage'
  | 'deleteMessage'
  | 'toggleBlockUser'
  | 'complainAboutUser'
>;

export type DialogParams = { hash: string; adId: number; userId: number; prefill: string };

type Deps = {
  repository: DialogRepository;
  session: AuthSession;
  /** Shows a text in the message bar. */
  notify: (text: string, durationMs?: number) => void;
  /** After a message was written, changed or removed: the chats list is out of date. */
  onDialogsChanged: () => void;
  /** Whether the dialog is on screen; the refresh runs only then. */
  visible: boolean;
};

const COMPLAINT_SENT_MS = 4000;

export function useDialogSession(params: DialogParams, deps: Deps) {
  const { repository, session, notify, onDialogsChanged, visible } = deps;
  const { adId, userId } = params;
  const [state, dispatch] = useReducer(dialogReducer, params.hash, initialDialogState);
  const [field, setField] = useState(params.prefill);
  const [jumpRequest, setJumpRequest] = useState(0);
  const listRef = useRef<MessageListHandle>(null);
  // The latest state for callbacks and timers, kept as each render is committed.
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  const alive = useRef(false);
  const writing = useRef(false);
  const stamps = useRef(0);
  const localIds = useRef(0);
  const loop = useRef<RefreshLoop | null>(null);

  const load = useCallback(
    async (silent: boolean) => {
      if (!alive.current) return;
      dispatch({ type: 'loadStarted', silent });
      const loadStamp = ++stamps.current;
      try {
        const result = await repository.getDialog(current.current.hash, adId, userId, session);
        if (!alive.current) return;
        const atEnd = listRef.current?.isAtEnd() ?? true;
        dispatch({ type: 'loaded', result, loadStamp });
        if (shouldJumpToEnd(atEnd, silent)) setJumpRequest((n) => n + 1);
      } catch (error) {
        if (alive.current) dispatch({ type: 'loadFailed', silent, failure: errorText(error) });
      }
    },
    [repository, session, adId, userId],
  );
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    alive.current = true;
    const refresh = new RefreshLoop({
      refresh: () => latestLoad.current(true),
      canTick: () => !writing.current && current.current.editingId === null,
    });
    loop.current = refresh;
    void refresh.loadNow(() => latestLoad.current(false));
    return () => {
      alive.current = false;
      refresh.dispose();
      loop.current = null;
    };
  }, []);

  useEffect(() => {
    loop.current?.setActive(visible);
  }, [visible]);

  /** A silent load that starts after everything written so far; then the list is stale. */
  const reloadAfterWrite = useCallback(async () => {
    await loop.current?.loadNow(() => latestLoad.current(true));
    onDialogsChanged();
  }, [onDialogsChanged]);

  const deliver = useCallback(
    async (localId: string, text: string, hash: string) => {
      writing.current = true;
      try {
        await repository.sendMessage(hash, session, text);
        if (!alive.current) return;
        dispatch({ type: 'sendConfirmed', localId, stamp: ++stamps.current });
        await reloadAfterWrite();
      } catch (error) {
        if (!alive.current) return;
        dispatch({ type: 'sendFailed', localId, failure: errorText(error) });
        if (error instanceof ApiException) notify(error.message);
      } finally {
        writing.current = false;
        if (alive.current) dispatch({ type: 'writeFinished' });
      }
    },
    [repository, session, notify, reloadAfterWrite],
  );

  const saveEdit = useCallback(
    async (messageId: number, text: string) => {
      writing.current = true;
      dispatch({ type: 'editSubmitted' });
      try {
        await repository.editMessage(messageId, session, text);
        if (!alive.current) return;
        dispatch({ type: 'editDone' });
        setField('');
        await reloadAfterWrite();
      } catch (error) {
        // The field keeps the text, so the user can try again.
        if (alive.current && error instanceof ApiException) notify(error.message);
      } finally {
        writing.current = false;
        if (alive.current) dispatch({ type: 'writeFinished' });
      }
    },
    [repository, session, notify, reloadAfterWrite],
  );

  const send = useCallback(() => {
    const text = field.trim();
    const { hash, editingId } = current.current;
    if (text === '' || hash === '' || writing.current) return;
    if (editingId !== null) {
      void saveEdit(editingId, text);
      return;
    }
    const localId = `local-${++localIds.current}`;
    dispatch({ type: 'sendStarted', localId, text });
    setField('');
    setJumpRequest((n) => n + 1);
    void deliver(localId, text, hash);
  }, [field, deliver, saveEdit]);

  const retry = useCallback(
    (item: Outgoing) => {
      const { hash } = current.current;
      if (hash === '' || writing.current) return;
      dispatch({ type: 'retryStarted', localId: item.localId });
      void deliver(item.localId, item.text, hash);
    },
    [deliver],
  );

  const startEdit = useCallback((message: ChatMessage) => {
    const messageId = messageNumber(message);
    if (messageId <= 0) return;
    dispatch({ type: 'editStarted', messageId });
    setField(message.text);
  }, []);

  const cancelEdit = useCallback(() => {
    dispatch({ type: 'editCancelled' });
    setField('');
  }, []);

  const deleteMessage = useCallback(
    async (message: ChatMessage) => {
      const messageId = messageNumber(message);
      if (messageId <= 0) return;
      try {
        await repository.deleteMessage(messageId, session);
        if (!alive.current) return;
        if (current.current.editingId === messageId) cancelEdit();
        await reloadAfterWrite();
      } catch (error) {
        if (alive.current && error instanceof ApiException) notify(error.message);
      }
    },
    [repository, session, notify, cancelEdit, reloadAfterWrite],
  );

  const toggleBlock = useCallback(async () => {
    const partnerId = current.current.partner?.id ?? 0;
    if (partnerId <= 0) return;
    try {
      const blocked = await repository.toggleBlockUser(session, partnerId);
      if (!alive.current) return;
      dispatch({ type: 'blockChanged', blocked });
      notify(blocked ? 'Пользователь заблокирован' : 'Пользователь разблокирован');
    } catch (error) {
      if (alive.current) notify(errorText(error));
    }
  }, [repository, session, notify]);

  const complain = useCallback(
    async (reason: string) => {
      const partnerId = current.current.partner?.id ?? 0;
      if (partnerId <= 0) return;
      try {
        await repository.complainAboutUser(session, reason, partnerId);
        if (alive.current) notify('Жалоба отправлена', COMPLAINT_SENT_MS);
      } catch (error) {
        if (alive.current && error instanceof ApiException) notify(error.message);
      }
    },
    [repository, session, notify],
  );

  return {
    state,
    field,
    setField,
    listRef,
    jumpRequest,
    send,
    retry,
    startEdit,
    cancelEdit,
    deleteMessage,
    toggleBlock,
    complain,
  };
}
