// Messaging records: a dialog of the chats list, one message, the other party, the ad talked
// about, and a loaded dialog.
import type { JsonValue } from '@/core/api/json';

import {
  _asBool,
  _asInt,
  _asObject,
  _imageList,
  _priceText,
  _textOf,
  objectAt,
  pick,
} from './coerce';
import { frozenRecord } from './frozenRecord';

export interface ChatDialogFields {
  /** The dialog's hash. */
  readonly id: string;
  readonly title: string;
  /** The last message. */
  readonly text: string;
  readonly image: string;
  readonly date: string;
  /** Unread messages. */
  readonly countMessages: number;
  readonly view: string;
  readonly userName: string;
  readonly userAvatar: string;
  /** 1 when the last message was read; null when the server gives no status. */
  readonly statusLastMessage: number | null;
}

const DIALOG_DEFAULTS: ChatDialogFields = {
  id: '',
  title: '',
  text: '',
  image: '',
  date: '',
  countMessages: 0,
  view: 'ad',
  userName: '',
  userAvatar: '',
  statusLastMessage: null,
};

/** One entry of the chats list. */
export class ChatDialog extends frozenRecord<ChatDialogFields>(DIALOG_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): ChatDialog {
    const map = _asObject(json);
    const user = objectAt(map, 'user');
    const view = pick(map, 'view');
    const status = pick(map, 'status_last_message');
    const avatar = user === undefined ? '' : _textOf(pick(user, 'avatar'));
    return new ChatDialog({
      id: _textOf(pick(map, 'id')),
      title: _textOf(pick(map, 'title')),
      text: _textOf(pick(map, 'text')),
      image: _textOf(pick(map, 'image')),
      date: _textOf(pick(map, 'date')),
      countMessages: _asInt(pick(map, 'countMessages')),
      view: view === undefined ? 'ad' : _textOf(view),
      userName: user === undefined ? '' : _textOf(pick(user, 'name')),
      userAvatar: avatar === '' ? _textOf(pick(map, 'user_avatar')) : avatar,
      statusLastMessage: status === undefined || _textOf(status) === 'null' ? null : _asInt(status),
    });
  }

  /** A dialog about an ad rather than a plain dialog between two users. */
  get isAdChat(): boolean {
    return this.view === 'ad';
  }
}

export interface ChatMessageFields {
  readonly id: string;
  readonly text: string;
  readonly date: string;
  readonly isMine: boolean;
  /** 1 when read by the other party. */
  readonly status: number;
  readonly edited: boolean;
  readonly action: string;
  /** Picture links. */
  readonly attach: readonly string[];
}

const MESSAGE_DEFAULTS: ChatMessageFields = {
  id: '',
  text: '',
  date: '',
  isMine: false,
  status: 0,
  edited: false,
  action: 'message',
  attach: [],
};

/** One message of a dialog, read for the signed-in user `viewerId`. */
export class ChatMessage extends frozenRecord<ChatMessageFields>(MESSAGE_DEFAULTS) {
  static fromJson(json: JsonValue | undefined, viewerId: number): ChatMessage {
    const map = _asObject(json);
    const sender = _asInt(pick(map, 'id_user', 'user_id', 'chat_messages_id_user'));
    const action = pick(map, 'action');
    return new ChatMessage({
      id: _textOf(pick(map, 'id', 'chat_messages_id')),
      text: _textOf(pick(map, 'text', 'chat_messages_text')),
      date: _textOf(pick(map, 'date', 'chat_messages_date')),
      // A missing sender (0) never matches: a guest's id is 0 too.
      isMine:
        _textOf(pick(map, 'align')) === 'right' ||
        (sender > 0 && sender === viewerId) ||
        map.my === true,
      status: _asInt(pick(map, 'status')),
      edited: _asBool(pick(map, 'edited')),
      action: action === undefined ? 'message' : _textOf(action),
      attach: _imageList(pick(map, 'attach')),
    });
  }

  /** A system notice shown centred in the dialog. */
  get isNotification(): boolean {
    return this.action === 'notification';
  }
}

export interface ChatUserInfoFields {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  /** A ready-made online status line. */
  readonly statusOnline: string;
}

/** The other party of a dialog. */
export class ChatUserInfo extends frozenRecord<ChatUserInfoFields>({
  id: 0,
  name: '',
  avatar: '',
  statusOnline: '',
}) {
  static fromJson(json: JsonValue | undefined): ChatUserInfo {
    const map = _asObject(json);
    return new ChatUserInfo({
      id: _asInt(pick(map, 'id')),
      name: _textOf(pick(map, 'name')),
      avatar: _textOf(pick(map, 'avatar')),
      statusOnline: _textOf(pick(map, 'statusOnline')),
    });
  }
}

export interface ChatAdInfoFields {
  readonly id: number;
  readonly title: string;
  /** Display text, tags and entities removed. */
  readonly price: string;
  readonly image: string;
}

/** The ad a dialog is about. */
export class ChatAdInfo extends frozenRecord<ChatAdInfoFields>({
  id: 0,
  title: '',
  price: '',
  image: '',
}) {
  static fromJson(json: JsonValue | undefined): ChatAdInfo {
    const map = _asObject(json);
    return new ChatAdInfo({
      id: _asInt(pick(map, 'id')),
      title: _textOf(pick(map, 'title')),
      price: _priceText(pick(map, 'price')),
      image: _textOf(pick(map, 'image')),
    });
  }
}

export interface DialogResultFields {
  /** The dialog hash to use from now on. */
  readonly id: string;
  readonly messages: readonly ChatMessage[];
  readonly ad: ChatAdInfo | null;
  readonly user: ChatUserInfo | null;
  /** Sending is blocked in this dialog. */
  readonly blockedSend: boolean;
  /** The signed-in user has blocked the other party. */
  readonly blockedUser: boolean;
}

/** A loaded dialog. */
export class DialogResult extends frozenRecord<DialogResultFields>({
  id: '',
  messages: [],
  ad: null,
  user: null,
  blockedSend: false,
  blockedUser: false,
}) {}
