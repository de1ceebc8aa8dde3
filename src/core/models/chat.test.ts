/*
 * Feeds small JSON texts through the chat record readers and compares the resulting fields and
 * getters with expected values. The two helpers below parse the text first, so the readers get the
 * same kind of JSON values the parser produces. Most cases probe the fallbacks: which of two keys
 * wins, and how missing, null, empty and wrongly typed values differ. No state is shared, so the
 * cases can run in any order.
 */
import { parseJson } from '@/core/api/json';

import { ChatAdInfo, ChatDialog, ChatMessage, ChatUserInfo } from './chat';

const dialog = (json: string) => ChatDialog.fromJson(parseJson(json));
/**
 * The default viewer 57 is the sender id used by the own-message cases below; a case about another
 * viewer passes its own id.
 */
const message = (json: string, viewerId = 57) => ChatMessage.fromJson(parseJson(json), viewerId);

describe('ChatDialog', () => {
  it('reads a list entry', () => {
    const entry = dialog(`{
      "id": "f3a9", "title": "Пульт Pioneer", "text": "Ещё свободен?", "image": "/ad.jpg",
      "date": "Сегодня, 14:20", "countMessages": "3", "view": "user",
      "user": {"name": "Олег", "avatar": "/o.png"}, "user_avatar": "/other.png",
      "status_last_message": "1"
    }`);
    // `toMatchObject` checks just the listed names, and it reaches the `isAdChat` getter as well
    // as the stored fields. Both avatars are given, and the nested one must win.
    expect(entry).toMatchObject({
      id: 'f3a9',
      title: 'Пульт Pioneer',
      text: 'Ещё свободен?',
      image: '/ad.jpg',
      date: 'Сегодня, 14:20',
      countMessages: 3,
      view: 'user',
      userName: 'Олег',
      userAvatar: '/o.png',
      statusLastMessage: 1,
      isAdChat: false,
    });
  });

  // `pick` skips null, so a missing and a null `view` both fall back to 'ad'. An empty text is a
  // present value and stays empty, so that dialog is not an ad chat.
  it.each([
    ['{}', 'ad', true],
    ['{"view": null}', 'ad', true],
    ['{"view": ""}', '', false],
    ['{"view": "ad"}', 'ad', true],
  ])('view of %s is %j', (json, view, isAdChat) => {
    expect([dialog(json).view, dialog(json).isAdChat]).toEqual([view, isAdChat]);
  });

  // An empty nested avatar gives way to `user_avatar`. A `user` that is plain text is not an
  // object, so it is treated as missing and the flat key is read.
  it.each([
    ['{"user": {"avatar": "/u.png"}, "user_avatar": "/x.png"}', '/u.png'],
    ['{"user": {"avatar": ""}, "user_avatar": "/x.png"}', '/x.png'],
    ['{"user": "Олег", "user_avatar": "/x.png"}', '/x.png'],
    ['{"user": {}}', ''],
  ])('userAvatar of %s is %j', (json, avatar) => {
    expect(dialog(json).userAvatar).toBe(avatar);
  });

  // Null means the server gave no status and must stay distinct from 0. The text "null" counts as
  // none, while a word that is no integer goes through `_asInt` and becomes 0.
  it.each([
    ['{}', null],
    ['{"status_last_message": null}', null],
    ['{"status_last_message": "null"}', null],
    ['{"status_last_message": 0}', 0],
    ['{"status_last_message": "1"}', 1],
    ['{"status_last_message": "прочитано"}', 0],
  ])('statusLastMessage of %s is %j', (json, status) => {
    expect(dialog(json).statusLastMessage).toBe(status);
  });
});

describe('ChatMessage', () => {
  it('reads the long key spellings', () => {
    const m = message(`{
      "chat_messages_id": 31, "chat_messages_text": "<script>x</script> 🎛", "chat_messages_date": "14:20",
      "chat_messages_id_user": 57, "status": "1", "edited": 1, "attach": ["/a.jpg", null, "", "null", 7]
    }`);
    expect(m).toMatchObject({
      id: '31',
      // Kept as typed: screens show text, never markup.
      text: '<script>x</script> 🎛',
      date: '14:20',
      isMine: true,
      status: 1,
      edited: true,
      action: 'message',
      attach: ['/a.jpg', '7'],
      isNotification: false,
    });
  });

  // The three signs are joined by "or", so "left" never vetoes a matching sender or a true `my`.
  // `my` is compared strictly with true, hence the number 1 does not count.
  it.each([
    ['align right from another sender', '{"align": "right", "id_user": 8}', true],
    ['own sender whatever align says', '{"align": "left", "user_id": 57}', true],
    ['`my` true without sender', '{"align": "left", "my": true}', true],
    ['`my` 1 is not JSON true', '{"my": 1}', false],
    ['another sender', '{"id_user": 8, "align": "left"}', false],
    ['no sender at all', '{}', false],
  ])('%s: isMine %s', (_name, json, isMine) => {
    expect(message(json).isMine).toBe(isMine);
  });

  // A missing sender reads as 0, which would equal the guest's id; the `sender > 0` test keeps the
  // two apart.
  it('never counts a missing sender as the guest viewer 0', () => {
    expect(message('{"text": "Привет"}', 0).isMine).toBe(false);
  });

  it.each([
    ['{}', 'message', false],
    ['{"action": null}', 'message', false],
    ['{"action": "notification"}', 'notification', true],
  ])('action of %s', (json, action, isNotification) => {
    const m = message(json);
    expect([m.action, m.isNotification]).toEqual([action, isNotification]);
  });
});

describe('ChatUserInfo and ChatAdInfo', () => {
  it('read their fields with defaults', () => {
    expect(ChatUserInfo.fromJson(parseJson('{"id": "8", "name": "Олег"}'))).toMatchObject({
      id: 8,
      name: 'Олег',
      avatar: '',
      statusOnline: '',
    });
    // The price goes from the `now` entry through tag removal and entity decoding:
    // "<b>900</b>&nbsp;₽" becomes "900&nbsp;₽", then "900 ₽".
    expect(
      ChatAdInfo.fromJson(parseJson('{"id": 5, "price": {"now": "<b>900</b>&nbsp;₽"}}')),
    ).toMatchObject({ id: 5, title: '', price: '900 ₽', image: '' });
  });
});
