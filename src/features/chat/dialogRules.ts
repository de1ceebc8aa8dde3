// Rules of the dialog screen that read and test on their own: which messages can be changed,
// and what the header says.
import type { ChatAdInfo, ChatMessage, ChatUserInfo } from '@/core/models/chat';

/** A message's id as a number; 0 when it is not one (such a message cannot be changed). */
export function messageNumber(message: ChatMessage): number {
  const value = /^\d+$/.test(message.id) ? Number(message.id) : 0;
  return Number.isSafeInteger(value) ? value : 0;
}

/** The header's title and subtitle. */
export function dialogTitles(state: {
  readonly ad: ChatAdInfo | null;
  readonly partner: ChatUserInfo | null;
}): {
  title: string;
  subtitle: string;
} {
  const { ad, partner } = state;
  const title =
    partner !== null && partner.name !== ''
      ? partner.name
      : ad !== null && ad.title !== ''
        ? ad.title
        : 'Диалог';
  const subtitle =
    partner !== null && partner.statusOnline !== '' ? partner.statusOnline : (ad?.price ?? '');
  return { title, subtitle };
}
