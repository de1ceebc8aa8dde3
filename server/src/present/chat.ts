// Dialogs and messages in the shapes the client reads.
import type { Db } from '../db/store';
import type { RouteContext } from '../routes/types';
import { findVisibleAd } from '../rules/adStatus';
import { imagesOf, priceObject } from './ads';
import { apiDateTime, displayDate, lastSeen } from './format';
import { displayName, findUser, type UserRow } from './users';

export type DialogRow = {
  id: number;
  hash: string;
  ad_id: number | null;
  starter_id: number;
  partner_id: number;
  created_at: number;
  updated_at: number;
};

export type MessageRow = {
  id: number;
  dialog_id: number;
  user_id: number | null;
  action: string;
  text: string;
  edited: number;
  read_at: number | null;
  created_at: number;
};

/** The other member of the dialog, seen from `viewer`. */
export const otherMember = (dialog: DialogRow, viewer: number) =>
  dialog.starter_id === viewer ? dialog.partner_id : dialog.starter_id;

export const isMember = (dialog: DialogRow, viewer: number) =>
  dialog.starter_id === viewer || dialog.partner_id === viewer;

export function hasBlocked(db: Db, blocker: number, target: number): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM blocks WHERE user_id = ? AND target_user_id = ?')
      .get(blocker, target),
  );
}

export function lastMessage(db: Db, dialogId: number): MessageRow | undefined {
  return db
    .prepare('SELECT * FROM chat_messages WHERE dialog_id = ? ORDER BY id DESC LIMIT 1')
    .get(dialogId) as MessageRow | undefined;
}

function unreadCount(db: Db, dialogId: number, viewer: number): number {
  const row = db
    .prepare(
      `SELECT count(*) AS n FROM chat_messages WHERE dialog_id = ? AND action = 'message'
         AND user_id <> ? AND read_at IS NULL`,
    )
    .get(dialogId, viewer) as { n: number };
  return row.n;
}

const avatarOf = ({ media }: RouteContext, user: UserRow | undefined) =>
  user?.avatar ? media(user.avatar) : '';

/** One entry of the chats list; `last` is the dialog's last message, when it has one. */
export function dialogEntry(
  context: RouteContext,
  dialog: DialogRow,
  viewer: number,
  last: MessageRow | undefined,
) {
  const { db, media, now } = context;
  const partner = findUser(db, otherMember(dialog, viewer));
  const ad = dialog.ad_id === null ? undefined : findVisibleAd(db, dialog.ad_id, viewer);
  const cover = ad ? imagesOf(db, [ad.id]).get(ad.id)?.[0] : undefined;
  const partnerName = partner ? displayName(partner) : '';
  const ownLast = last !== undefined && last.action === 'message' && last.user_id === viewer;
  return {
    id: dialog.hash,
    // A hidden ad of the other member shows no more than a deleted one.
    title: dialog.ad_id === null ? partnerName : (ad?.title ?? 'Объявление удалено'),
    text: last?.text ?? '',
    image: dialog.ad_id === null ? avatarOf(context, partner) : cover ? media(cover) : '',
    date: displayDate(last?.created_at ?? dialog.created_at, now),
    countMessages: unreadCount(db, dialog.id, viewer),
    view: dialog.ad_id === null ? 'user' : 'ad',
    user: { id: partner?.id ?? 0, name: partnerName, avatar: avatarOf(context, partner) },
    status_last_message: ownLast ? (last.read_at === null ? 0 : 1) : null,
  };
}

/** The messages of a dialog, oldest first, with a date line wherever the day changes. */
export function dialogMessages(context: RouteContext, messages: MessageRow[], viewer: number) {
  const result: Record<string, unknown>[] = [];
  let day = '';
  for (const message of messages) {
    // "Сегодня, 14:20" names the day before the comma; older dates carry no time.
    const label = displayDate(message.created_at, context.now).split(',')[0] ?? '';
    if (label !== day) {
      result.push({ action: 'date', text: label });
      day = label;
    }
    const mine = message.user_id === viewer;
    result.push({
      id: message.id,
      text: message.text,
      date: apiDateTime(message.created_at).slice(11, 16),
      id_user: message.user_id,
      align: mine ? 'right' : 'left',
      status: message.read_at === null ? 0 : 1,
      edited: message.edited,
      action: message.action,
      attach: [],
    });
  }
  return result;
}

/** The ad and the other party of a dialog, as its header shows them. */
export function dialogHeader(context: RouteContext, dialog: DialogRow, viewer: number) {
  const { db, media, now } = context;
  const partner = findUser(db, otherMember(dialog, viewer));
  const ad = dialog.ad_id === null ? undefined : findVisibleAd(db, dialog.ad_id, viewer);
  const cover = ad ? imagesOf(db, [ad.id]).get(ad.id)?.[0] : undefined;
  return {
    ad: ad
      ? { id: ad.id, title: ad.title, price: priceObject(ad), image: cover ? media(cover) : '' }
      : null,
    user: partner
      ? {
          id: partner.id,
          name: displayName(partner),
          avatar: avatarOf(context, partner),
          statusOnline:
            partner.online === 1
              ? 'В сети'
              : partner.last_login_at
                ? lastSeen(partner.last_login_at, now)
                : '',
        }
      : null,
  };
}
