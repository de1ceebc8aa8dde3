// Dialogs between users: the list, one dialog, and writing, editing and deleting messages.
// Only the two members see a dialog; only the author changes a message; a blocked user is silent.
import type { Db } from '../db/store';
import { foldCase } from '../db/functions';
import { ApiError, badInput, notFound, refused } from '../http/errors';
import {
  dialogEntry,
  dialogHeader,
  dialogMessages,
  hasBlocked,
  isMember,
  lastMessage,
  otherMember,
  type DialogRow,
  type MessageRow,
} from '../present/chat';
import { findUser } from '../present/users';
import { findVisibleAd } from '../rules/adStatus';
import { get, post, type RouteContext, type RouteTable } from './types';

/** Longest message, in characters (an emoji counts once). */
export const MAX_MESSAGE = 4000;
/** A dialog answer carries at most this many of the latest messages. */
const DIALOG_WINDOW = 500;
/**
 * A longer search is cut to this length, not refused.
 */
const MAX_QUERY = 200;

/**
 * One text for an unknown hash and for a dialog of others; different texts would give away which
 * hashes exist.
 */
const DIALOG_NOT_FOUND = 'Диалог не найден';
const MESSAGE_NOT_FOUND = 'Сообщение не найдено';
const BLOCKED = 'Вы заблокированы и не можете писать в этот чат';

// A dialog that nobody has written in yet is not stored: its hash names the pair and the ad
// ("n<ad>-<lower id>-<higher id>", ad 0 for a direct dialog), and the first message stores it
// under that hash, so the hash the opener was given stays valid.
const PENDING = /^n(\d{1,16})-(\d{1,16})-(\d{1,16})$/;

const pendingHash = (adId: number | null, a: number, b: number) =>
  `n${adId ?? 0}-${Math.min(a, b)}-${Math.max(a, b)}`;

/** The stored dialog of two users about an ad (or direct, `adId` null), if there is one. */
function storedDialogBetween(db: Db, a: number, b: number, adId: number | null) {
  return db
    .prepare(
      `SELECT * FROM chat_dialogs WHERE ad_id IS ? AND ((starter_id = ? AND partner_id = ?)
         OR (starter_id = ? AND partner_id = ?)) ORDER BY id LIMIT 1`,
    )
    .get(adId, a, b, b, a) as DialogRow | undefined;
}

/**
 * The dialog of the viewer with `other` about `adId`: the stored one, or one not yet stored
 * (id 0) that the first message will store.
 */
function dialogBetween(
  db: Db,
  viewer: number,
  other: number,
  adId: number | null,
  now: number,
): DialogRow {
  return (
    storedDialogBetween(db, viewer, other, adId) ?? {
      id: 0,
      hash: pendingHash(adId, viewer, other),
      ad_id: adId,
      starter_id: viewer,
      partner_id: other,
      created_at: now,
      updated_at: now,
    }
  );
}

/** The dialog about an ad the viewer may see, with its owner; refused for hidden or own ads. */
function dialogAboutAd(db: Db, viewer: number, adId: number, now: number): DialogRow {
  const ad = findVisibleAd(db, adId, viewer);
  if (!ad) throw notFound('Объявление не найдено');
  if (ad.user_id === viewer) throw badInput('Нельзя написать самому себе');
  return dialogBetween(db, viewer, ad.user_id, ad.id, now);
}

function directDialog(db: Db, viewer: number, toUser: number, now: number): DialogRow {
  if (!findUser(db, toUser)) throw notFound('Пользователь не найден');
  if (toUser === viewer) throw badInput('Нельзя написать самому себе');
  return dialogBetween(db, viewer, toUser, null, now);
}

function dialogByHash(db: Db, hash: string, viewer: number, now: number): DialogRow {
  const dialog = db.prepare('SELECT * FROM chat_dialogs WHERE hash = ?').get(hash) as
    DialogRow | undefined;
  if (dialog && isMember(dialog, viewer)) return dialog;
  const pending = dialog ? null : PENDING.exec(hash);
  const [adId, low, high] = (pending ?? []).slice(1).map(Number);
  // A stranger learns nothing, not even that the dialog exists.
  if (!pending || adId === undefined || (low !== viewer && high !== viewer) || low === high)
    throw notFound(DIALOG_NOT_FOUND);
  const other = low === viewer ? (high ?? 0) : (low ?? 0);
  try {
    const found =
      adId > 0 ? dialogAboutAd(db, viewer, adId, now) : directDialog(db, viewer, other, now);
    if (isMember(found, other)) return found;
  } catch (error) {
    // A hidden ad or a missing user reads like any unknown dialog.
    if (!(error instanceof ApiError)) throw error;
  }
  throw notFound(DIALOG_NOT_FOUND);
}

function requestedDialog({ db, params, now }: RouteContext, viewer: number): DialogRow {
  const hash = params.trimmed('id');
  if (hash !== '') return dialogByHash(db, hash, viewer, now);
  const adId = params.int('id_ad', 0);
  const toUser = params.int('id_user_to', 0);
  if (adId > 0) return dialogAboutAd(db, viewer, adId, now);
  if (toUser > 0) return directDialog(db, viewer, toUser, now);
  throw badInput('Не указан диалог');
}

/** The dialog as stored, storing it now when this is its first message. */
function storedDialog(db: Db, dialog: DialogRow): DialogRow {
  if (dialog.id > 0) return dialog;
  const id = db
    .prepare(
      'INSERT INTO chat_dialogs (hash, ad_id, starter_id, partner_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      dialog.hash,
      dialog.ad_id,
      dialog.starter_id,
      dialog.partner_id,
      dialog.created_at,
      dialog.updated_at,
    ).lastInsertRowid;
  return { ...dialog, id: Number(id) };
}

/** The text of a message to store: trimmed, not empty, not too long. */
function messageText(context: RouteContext): string {
  // Trimming comes first, so white space around the text does not count towards the limit.
  const text = context.params.trimmed('text');
  if (text === '') throw refused('Введите сообщение');
  // Spreading splits the text by code points, while length would count most emoji twice.
  if ([...text].length > MAX_MESSAGE) throw refused(`Сообщение длиннее ${MAX_MESSAGE} символов`);
  return text;
}

function dialogs(context: RouteContext) {
  const { db, params, auth } = context;
  const viewer = auth.user();
  const query = foldCase(params.trimmed('query').slice(0, MAX_QUERY));
  // Matching is a plain substring test on folded text: nothing typed acts as a pattern.
  const rows = db
    .prepare(
      `SELECT d.* FROM chat_dialogs d LEFT JOIN ads a ON a.id = d.ad_id
       WHERE (d.starter_id = @viewer OR d.partner_id = @viewer)
         AND (@query = '' OR instr(fold(a.title), @query) > 0 OR EXISTS (
           SELECT 1 FROM chat_messages m WHERE m.dialog_id = d.id AND instr(fold(m.text), @query) > 0))
       ORDER BY d.updated_at DESC, d.id DESC`,
    )
    .all({ viewer, query }) as DialogRow[];
  const entries = rows.flatMap((dialog) => {
    const last = lastMessage(db, dialog.id);
    // A dialog nobody wrote in yet is shown to nobody.
    if (!last) return [];
    return [dialogEntry(context, dialog, viewer, last)];
  });
  return { status: true, dialogs: entries };
}

function dialog(context: RouteContext) {
  const { db, auth, now } = context;
  const viewer = auth.user();
  const found = requestedDialog(context, viewer);
  const partner = otherMember(found, viewer);
  // Marks only the partner's messages and leaves earlier read times alone. It runs before the
  // select below, so the answer already carries the new marks, and it also covers messages outside
  // the window.
  db.prepare(
    `UPDATE chat_messages SET read_at = ? WHERE dialog_id = ? AND user_id <> ? AND read_at IS NULL`,
  ).run(now, found.id, viewer);
  // Takes the newest rows first so that LIMIT cuts off the oldest, then restores reading order. Of
  // 620 messages, the first 120 are left out.
  const messages = (
    db
      .prepare('SELECT * FROM chat_messages WHERE dialog_id = ? ORDER BY id DESC LIMIT ?')
      .all(found.id, DIALOG_WINDOW) as MessageRow[]
  ).reverse();
  // The two block flags are mirror images: blocked_send asks whether the partner has blocked the
  // viewer, blocked_user whether the viewer has blocked the partner.
  return {
    status: true,
    id_hash: found.hash,
    dialog: dialogMessages(context, messages, viewer),
    ...dialogHeader(context, found, viewer),
    blocked_send: hasBlocked(db, partner, viewer),
    blocked_user: hasBlocked(db, viewer, partner),
  };
}

function send(context: RouteContext) {
  const { db, params, auth, now } = context;
  const viewer = auth.user();
  const found = dialogByHash(db, params.trimmed('id'), viewer, now);
  if (hasBlocked(db, otherMember(found, viewer), viewer)) throw refused(BLOCKED);
  const text = messageText(context);
  const id = db.transaction(() => {
    const dialog = storedDialog(db, found);
    db.prepare('UPDATE chat_dialogs SET updated_at = ? WHERE id = ?').run(now, dialog.id);
    return db
      .prepare(
        "INSERT INTO chat_messages (dialog_id, user_id, action, text, created_at) VALUES (?, ?, 'message', ?, ?)",
      )
      .run(dialog.id, viewer, text, now).lastInsertRowid;
  })();
  return { status: true, id: Number(id) };
}

/** The viewer's own message, or a refusal that tells a stranger nothing. */
function ownMessage({ db, params }: RouteContext, viewer: number) {
  // Only the two member columns are taken from the dialog. With d.* its id would compete with the
  // message id that edit and remove use.
  const row = db
    .prepare(
      `SELECT m.*, d.starter_id, d.partner_id FROM chat_messages m
       JOIN chat_dialogs d ON d.id = m.dialog_id WHERE m.id = ?`,
    )
    .get(params.id('id_message')) as (MessageRow & DialogRow) | undefined;
  if (!row || !isMember(row, viewer)) throw refused(MESSAGE_NOT_FOUND);
  // A member may know that the message exists, so this refusal can be plain. Service lines have
  // another action and are refused even to the user they are stored under.
  if (row.user_id !== viewer || row.action !== 'message')
    throw refused('Можно менять только свои сообщения');
  return row;
}

function edit(context: RouteContext) {
  const { db, auth } = context;
  const viewer = auth.user();
  const message = ownMessage(context, viewer);
  if (hasBlocked(db, otherMember(message, viewer), viewer)) throw refused(BLOCKED);
  const text = messageText(context);
  // The dialog's updated_at is left as it is, so an edit does not move the dialog up the list.
  db.prepare('UPDATE chat_messages SET text = ?, edited = 1 WHERE id = ?').run(text, message.id);
  return { status: true };
}

function remove(context: RouteContext) {
  const viewer = context.auth.user();
  const message = ownMessage(context, viewer);
  // The row is removed outright, and the dialog keeps its place in the list.
  context.db.prepare('DELETE FROM chat_messages WHERE id = ?').run(message.id);
  return { status: true };
}

export const chatRoutes: RouteTable = {
  'profile/chat/getUsers': get(dialogs),
  'profile/chat/getDialog': get(dialog),
  'profile/chat/sendMessage': post(send),
  'profile/chat/editMessage': post(edit),
  'profile/chat/deleteMessage': post(remove),
};
