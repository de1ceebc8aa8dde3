// The chats' server data and every chat write. The lists: one per search text, for the signed-in
// viewer, discarded when no screen shows it. A dialog: one entry per location, refreshed every
// 8 s while on screen. Messages go through the stored outbox, which sends them when it can;
// edits, deletions, blocking and complaints are mutations. Each write marks the lists out of
// date and reloads the dialog after it.
import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { DialogResult, type ChatDialog } from '@/core/models/chat';
import type { ChatOutbox, ChatOutboxEntry } from '@/core/outbox/chatOutbox';
import type { ChatOutboxHolder } from '@/core/outbox/chatOutboxHolder';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession } from '@/core/storage/session';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useAuthSession, useRepository, useServices } from '@/shared/state';

export const chatDialogsKeys = viewerKeys('chatDialogs');
export const chatDialogKeys = viewerKeys('chatDialog');

export const REFRESH_INTERVAL_MS = 8000;

/** The dialogs for `query` (trimmed; empty lists them all); none without a session. */
export function chatDialogsProvider(
  repository: Pick<ZeltoRepository, 'getChatDialogs'>,
  session: AuthSession | null,
  query: string,
) {
  const text = query.trim();
  return queryOptions({
    queryKey: chatDialogsKeys.of(userIdOf(session), text),
    queryFn: (): Promise<ChatDialog[]> =>
      session === null ? Promise.resolve([]) : repository.getChatDialogs(session, text),
    gcTime: DISCARD_WHEN_UNUSED,
    // The whole list is kept on the device; a search is not.
    meta: { persist: text === '' ? true : undefined },
  });
}

export function useChatDialogs(query: string) {
  return useQuery(chatDialogsProvider(useRepository(), useAuthSession(), query));
}

/** Marks every dialogs list out of date, without asking the server now. */
export function useDiscardChatDialogs(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: chatDialogsKeys.all, refetchType: 'none' });
  }, [client]);
}

/** Which dialog a location names: a hash, or "new" with the ad or the user to talk to. */
export interface DialogTarget {
  readonly hash: string;
  readonly adId: number;
  readonly userId: number;
}

/** A loaded dialog, with the outbox's mark when the load began (see `Outbox.mark`). */
export interface LoadedDialog {
  readonly result: DialogResult;
  readonly mark: number;
}

/** The hash requests use before the server named one: none for a new dialog. */
export const initialHashOf = (target: DialogTarget) => (target.hash === 'new' ? '' : target.hash);

export function chatDialogProvider(
  repository: Pick<ZeltoRepository, 'getDialog'>,
  outbox: Pick<ChatOutboxHolder, 'current'>,
  session: AuthSession,
  target: DialogTarget,
) {
  const queryKey = chatDialogKeys.of(session.idUser, target.hash, target.adId, target.userId);
  return queryOptions({
    queryKey,
    queryFn: async ({ client }): Promise<LoadedDialog> => {
      // Once the server named the dialog, later loads ask for it by that hash.
      const named = client.getQueryData<LoadedDialog>(queryKey)?.result.id ?? '';
      const hash = named !== '' ? named : initialHashOf(target);
      // An outbox not loaded yet has confirmed nothing: the one it builds starts at mark 0.
      const mark = outbox.current?.mark ?? 0;
      const result = await repository.getDialog(hash, target.adId, target.userId, session);
      return { result, mark };
    },
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

const dialogKeyOf = (session: AuthSession, target: DialogTarget) =>
  chatDialogKeys.of(session.idUser, target.hash, target.adId, target.userId);

/**
 * The dialog, refreshed every 8 s while `refreshing` (on screen, no write or edit under way)
 * and the app is in the foreground; a refresh never starts while one runs.
 */
export function useChatDialog(session: AuthSession, target: DialogTarget, refreshing: boolean) {
  const { repository, chatOutbox } = useServices();
  return useQuery({
    ...chatDialogProvider(repository, chatOutbox, session, target),
    refetchInterval: refreshing ? REFRESH_INTERVAL_MS : false,
    // The app in the background pauses the refresh; back in front, a shown dialog asks at once.
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: refreshing ? 'always' : false,
  });
}

/** A load that begins after everything written so far: one in flight is waited for first. */
async function reloadDialog(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  const filters = { queryKey, exact: true };
  if (client.getQueryState(queryKey)?.fetchStatus === 'fetching') {
    await client.refetchQueries(filters, { cancelRefetch: false });
  }
  await client.refetchQueries(filters, { cancelRefetch: false });
}

/** After a write in the dialog: the dialog reloads and the lists are out of date. */
export function useAfterDialogWrite(session: AuthSession, target: DialogTarget) {
  const client = useQueryClient();
  const discardLists = useDiscardChatDialogs();
  const { hash, adId, userId } = target;
  return useCallback(async () => {
    await reloadDialog(client, dialogKeyOf(session, { hash, adId, userId }));
    discardLists();
  }, [client, discardLists, session, hash, adId, userId]);
}

export function useEditMessage(session: AuthSession, target: DialogTarget) {
  const repository = useRepository();
  const afterWrite = useAfterDialogWrite(session, target);
  return useExclusiveMutation({
    mutationFn: ({ messageId, text }: { messageId: number; text: string }) =>
      repository.editMessage(messageId, session, text),
    onSuccess: afterWrite,
  });
}

export function useDeleteMessage(session: AuthSession, target: DialogTarget) {
  const repository = useRepository();
  const afterWrite = useAfterDialogWrite(session, target);
  return useMutation({
    mutationFn: (messageId: number) => repository.deleteMessage(messageId, session),
    onSuccess: afterWrite,
  });
}

/** Blocks or unblocks the other user; the loaded dialog takes the state the server returns. */
export function useToggleBlockUser(session: AuthSession, target: DialogTarget) {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (partnerId: number) => repository.toggleBlockUser(session, partnerId),
    onSuccess: (blockedUser) => {
      client.setQueryData<LoadedDialog>(dialogKeyOf(session, target), (loaded) =>
        loaded === undefined
          ? undefined
          : { ...loaded, result: new DialogResult({ ...loaded.result, blockedUser }) },
      );
    },
  });
}

export function useComplainAboutUser(session: AuthSession) {
  const repository = useRepository();
  return useMutation({
    mutationFn: ({ partnerId, reason }: { partnerId: number; reason: string }) =>
      repository.complainAboutUser(session, reason, partnerId),
  });
}

/** The outbox, loaded by the first screen that asks; null until its code is in. */
function useChatOutbox(): ChatOutbox | null {
  const holder = useServices().chatOutbox;
  const [outbox, setOutbox] = useState(() => holder.current);
  useEffect(() => {
    if (outbox === null) holder.whenLoaded(setOutbox);
  }, [holder, outbox]);
  return outbox ?? holder.current;
}

const NO_ENTRIES: readonly ChatOutboxEntry[] = [];
const noChanges = () => () => {};

function useOutboxEntries(outbox: ChatOutbox | null): readonly ChatOutboxEntry[] {
  const subscribe = useCallback(
    (listener: () => void) => outbox?.subscribe(listener) ?? noChanges(),
    [outbox],
  );
  const read = useCallback(() => outbox?.entries() ?? NO_ENTRIES, [outbox]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether a message of `viewer` is on its way now. */
export function useOutboxSending(viewer: number): boolean {
  const entries = useOutboxEntries(useChatOutbox());
  return entries.some((entry) => entry.viewer === viewer && entry.state === 'sending');
}

type OutboxEvents = {
  /** A message of this dialog reached the server. */
  onSent: () => void;
  /** The server refused a message of this dialog. */
  onRefused: (failure: string) => void;
};

/**
 * The own messages of one dialog on their way, and the verbs to write, retry and take back.
 * A sent one stays until a load of the dialog that began after its confirmation holds it.
 */
export function useDialogOutbox(
  viewer: number,
  hash: string,
  loadedMark: number | null,
  events: OutboxEvents,
) {
  const holder = useServices().chatOutbox;
  const outbox = useChatOutbox();
  const all = useOutboxEntries(outbox);
  const entries = useMemo(
    () =>
      all.filter(
        (entry) =>
          entry.viewer === viewer &&
          entry.payload.hash === hash &&
          hash !== '' &&
          !(entry.state === 'sent' && loadedMark !== null && entry.sentMark <= loadedMark),
      ),
    [all, viewer, hash, loadedMark],
  );

  useEffect(() => {
    if (outbox === null || loadedMark === null || hash === '') return;
    outbox.settle(loadedMark, (entry) => entry.viewer === viewer && entry.payload.hash === hash);
  }, [outbox, loadedMark, viewer, hash]);

  // Every change of state is seen as it happens, in the outbox's own notifications.
  const latestEvents = useRef(events);
  useEffect(() => {
    latestEvents.current = events;
  });
  useEffect(() => {
    if (outbox === null) return;
    const ofDialog = () =>
      new Map(
        outbox
          .entries()
          .filter((entry) => entry.viewer === viewer && entry.payload.hash === hash)
          .map((entry) => [entry.id, entry] as const),
      );
    let before = ofDialog();
    return outbox.subscribe(() => {
      const now = ofDialog();
      for (const [id, entry] of now) {
        const was = before.get(id)?.state;
        if (was === undefined || was === entry.state) continue;
        if (entry.state === 'sent') latestEvents.current.onSent();
        if (entry.state === 'failed') latestEvents.current.onRefused(entry.failure);
      }
      before = now;
    });
  }, [outbox, viewer, hash]);

  // Written before the outbox is in (a moment after the screen opens), a message waits for it;
  // `unsent` hands the text back when the outbox's code could not be loaded.
  const send = useCallback(
    (text: string, after: string, unsent?: () => void) =>
      holder.whenLoaded((box) => box.add(viewer, { hash, text, after }), unsent),
    [holder, viewer, hash],
  );
  const retry = useCallback((id: string) => holder.whenLoaded((box) => box.retry(id)), [holder]);
  const remove = useCallback((id: string) => holder.whenLoaded((box) => box.remove(id)), [holder]);
  return { entries, send, retry, remove };
}

/** Every message the outbox delivers, wherever it was written, makes the lists out of date. */
export function useDiscardChatDialogsOnDelivery(): void {
  const outbox = useChatOutbox();
  const discardLists = useDiscardChatDialogs();
  useEffect(() => {
    if (outbox === null) return;
    let mark = outbox.mark;
    return outbox.subscribe(() => {
      if (outbox.mark === mark) return;
      mark = outbox.mark;
      discardLists();
    });
  }, [outbox, discardLists]);
}
