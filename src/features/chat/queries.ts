// The chats list's server data: one list of dialogs per search text, for the signed-in viewer,
// discarded when no screen shows it. Writing in a dialog marks every list out of date; the list
// screen asks again when it is next shown.
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import type { ChatDialog } from '@/core/models';
import { useAuthSession, useRepository } from '@/shared/state';

export const chatDialogsKeys = viewerKeys('chatDialogs');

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
