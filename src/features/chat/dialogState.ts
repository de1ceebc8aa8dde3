// What the dialog screen shows, as one value changed by the screen's events. Kept apart from the
// screen so that the rules (what a load replaces, what a failure keeps) read and test on their own.
import type { ChatAdInfo, ChatMessage, ChatUserInfo, DialogResult } from '@/core/models';

import {
  enqueue,
  markFailed,
  markSending,
  markSent,
  remove,
  settle,
  type OutgoingList,
} from './outgoing';

export interface DialogState {
  /** The hash requests use; empty while a new dialog is not named by the server yet. */
  readonly hash: string;
  readonly messages: readonly ChatMessage[];
  readonly ad: ChatAdInfo | null;
  readonly partner: ChatUserInfo | null;
  readonly blockedSend: boolean;
  readonly blockedUser: boolean;
  /** The first load runs. */
  readonly loading: boolean;
  /** Some load has succeeded. */
  readonly loaded: boolean;
  /** Why the dialog could not be opened; shown until a load succeeds. */
  readonly loadFailure: string | null;
  /** A send or an edit runs. */
  readonly sending: boolean;
  readonly editingId: number | null;
  readonly outgoing: OutgoingList;
}

export function initialDialogState(hash: string): DialogState {
  return {
    hash: hash === 'new' ? '' : hash,
    messages: [],
    ad: null,
    partner: null,
    blockedSend: false,
    blockedUser: false,
    loading: true,
    loaded: false,
    loadFailure: null,
    sending: false,
    editingId: null,
    outgoing: [],
  };
}

export type DialogEvent =
  | { type: 'loadStarted'; silent: boolean }
  | { type: 'loaded'; result: DialogResult; loadStamp: number }
  | { type: 'loadFailed'; silent: boolean; failure: string }
  | { type: 'sendStarted'; localId: string; text: string }
  | { type: 'retryStarted'; localId: string }
  | { type: 'sendConfirmed'; localId: string; stamp: number }
  | { type: 'sendFailed'; localId: string; failure: string }
  | { type: 'editSubmitted' }
  | { type: 'editDone' }
  | { type: 'writeFinished' }
  | { type: 'editStarted'; messageId: number }
  | { type: 'editCancelled' }
  | { type: 'outgoingDropped'; localId: string }
  | { type: 'blockChanged'; blocked: boolean };

export function dialogReducer(state: DialogState, event: DialogEvent): DialogState {
  switch (event.type) {
    case 'loadStarted':
      return event.silent || state.loading ? state : { ...state, loading: true };
    case 'loaded': {
      const { result } = event;
      return {
        ...state,
        hash: result.id,
        messages: result.messages,
        ad: result.ad,
        partner: result.user,
        blockedSend: result.blockedSend,
        blockedUser: result.blockedUser,
        loading: false,
        loaded: true,
        loadFailure: null,
        outgoing: settle(state.outgoing, event.loadStamp),
      };
    }
    case 'loadFailed':
      // A failed refresh changes nothing; a failed open says why until a load succeeds.
      if (event.silent) return state;
      return { ...state, loading: false, loadFailure: state.loaded ? null : event.failure };
    case 'sendStarted':
      return {
        ...state,
        sending: true,
        outgoing: enqueue(state.outgoing, event.localId, event.text),
      };
    case 'retryStarted':
      return { ...state, sending: true, outgoing: markSending(state.outgoing, event.localId) };
    case 'sendConfirmed':
      return { ...state, outgoing: markSent(state.outgoing, event.localId, event.stamp) };
    case 'sendFailed':
      return { ...state, outgoing: markFailed(state.outgoing, event.localId, event.failure) };
    case 'editSubmitted':
      return { ...state, sending: true };
    case 'editDone':
    case 'editCancelled':
      return { ...state, editingId: null };
    case 'writeFinished':
      return { ...state, sending: false };
    case 'editStarted':
      return { ...state, editingId: event.messageId };
    case 'outgoingDropped':
      return { ...state, outgoing: remove(state.outgoing, event.localId) };
    case 'blockChanged':
      return { ...state, blockedUser: event.blocked };
  }
}

/** A message's id as a number; 0 when it is not one (such a message cannot be changed). */
export function messageNumber(message: ChatMessage): number {
  const value = /^\d+$/.test(message.id) ? Number(message.id) : 0;
  return Number.isSafeInteger(value) ? value : 0;
}

/** The header's title and subtitle. */
export function dialogTitles(state: Pick<DialogState, 'ad' | 'partner'>): {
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
