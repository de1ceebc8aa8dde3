// Messaging: the chats list, one dialog, and writing, editing and deleting messages.
import { ApiFormatError } from '@/core/api/errors';
import { isJsonObject, type JsonValue } from '@/core/api/json';
import type { AuthSession } from '@/core/storage/session';
import { _objectList, _textOf, objectAt, pick } from '@/core/models/coerce';
import {
  ChatAdInfo,
  ChatDialog,
  ChatMessage,
  ChatUserInfo,
  DialogResult,
} from '@/core/models/chat';

import { entryOf, failWhenRefused, sessionFields } from './answers';
import { RepositoryArea } from './area';
import { MESSAGING_MESSAGES } from './messages';

export { MESSAGING_MESSAGES } from './messages';

export class MessagingRepository extends RepositoryArea {
  /** A blank `query` lists every dialog. */
  async getChatDialogs(session: AuthSession, query: string): Promise<ChatDialog[]> {
    const trimmed = query.trim();
    const answer = await this.api.get('profile/chat/getUsers', {
      ...sessionFields(session),
      query: trimmed === '' ? undefined : trimmed,
    });
    return _objectList(entryOf(answer, 'dialogs')).map((item) => ChatDialog.fromJson(item));
  }

  /**
   * The dialog `hash`; an empty hash with an ad or a user id (above 0) asks for the dialog about
   * that ad or with that user, and the result names the hash to use from then on.
   */
  async getDialog(
    hash: string,
    adId: number,
    toUserId: number,
    session: AuthSession,
  ): Promise<DialogResult> {
    const answer = await this.api.get('profile/chat/getDialog', {
      ...sessionFields(session),
      id: hash,
      id_ad: adId > 0 ? adId : undefined,
      id_user_to: toUserId > 0 ? toUserId : undefined,
    });
    if (!isJsonObject(answer)) return new DialogResult({ id: hash });
    const idHash = pick(answer, 'id_hash');
    const ad = objectAt(answer, 'ad');
    const user = objectAt(answer, 'user');
    return new DialogResult({
      id: idHash === undefined ? hash : _textOf(idHash),
      messages: readMessages(pick(answer, 'dialog', 'messages', 'data'), session.idUser),
      ad: ad === undefined ? null : ChatAdInfo.fromJson(ad),
      user: user === undefined ? null : ChatUserInfo.fromJson(user),
      blockedSend: answer.blocked_send === true,
      blockedUser: answer.blocked_user === true,
    });
  }

  /**
   * `idempotencyKey` names the first try of this message; a retry with the same key is taken as
   * the same message by a server that knows the field, and is ignored by one that does not.
   */
  async sendMessage(
    hash: string,
    session: AuthSession,
    text: string,
    idempotencyKey?: string,
  ): Promise<void> {
    const answer = await this.api.post('profile/chat/sendMessage', {
      ...sessionFields(session),
      id: hash,
      text,
      idempotency_key:
        idempotencyKey === undefined || idempotencyKey === '' ? undefined : idempotencyKey,
    });
    // A refusal must not pass for a sent message: the screen would drop the text.
    failWhenRefused(answer, MESSAGING_MESSAGES.sendFailed, 'answer', 'errors');
  }

  async editMessage(messageId: number, session: AuthSession, text: string): Promise<void> {
    const answer = await this.api.post('profile/chat/editMessage', {
      ...sessionFields(session),
      id_message: messageId,
      text,
    });
    failWhenRefused(answer, MESSAGING_MESSAGES.editFailed, 'answer');
  }

  async deleteMessage(messageId: number, session: AuthSession): Promise<void> {
    const answer = await this.api.post('profile/chat/deleteMessage', {
      ...sessionFields(session),
      id_message: messageId,
    });
    failWhenRefused(answer, MESSAGING_MESSAGES.deleteFailed, 'answer');
  }
}

/** The messages of a dialog answer; date separators are left out. */
function readMessages(list: JsonValue | undefined, viewerId: number): ChatMessage[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    throw new ApiFormatError('Dialog answer: the message list is not an array', 200);
  }
  return _objectList(list)
    .filter((item) => pick(item, 'action') !== 'date')
    .map((item) => ChatMessage.fromJson(item, viewerId));
}
