// Messages on their way to the server. A message shows at once as sending, then as sent when the
// server confirms it; a failed one stays with its text until it is sent again or taken back.
// A sent one leaves the list when a load that began after its confirmation brings the dialog,
// which by then holds the message itself.

export type OutgoingState = 'sending' | 'sent' | 'failed';

export interface Outgoing {
  readonly localId: string;
  readonly text: string;
  readonly state: OutgoingState;
  /** The failure's text, for a failed message. */
  readonly failure: string;
  /** The stamp of the confirmation, for a sent message. */
  readonly sentStamp: number;
}

export type OutgoingList = readonly Outgoing[];

export function enqueue(list: OutgoingList, localId: string, text: string): OutgoingList {
  return [...list, { localId, text, state: 'sending', failure: '', sentStamp: 0 }];
}

function update(
  list: OutgoingList,
  localId: string,
  change: (item: Outgoing) => Outgoing,
): OutgoingList {
  return list.map((item) => (item.localId === localId ? change(item) : item));
}

/** `stamp` orders the confirmation against the start of loads (see `settle`). */
export function markSent(list: OutgoingList, localId: string, stamp: number): OutgoingList {
  return update(list, localId, (item) => ({ ...item, state: 'sent', sentStamp: stamp }));
}

export function markFailed(list: OutgoingList, localId: string, failure: string): OutgoingList {
  return update(list, localId, (item) => ({ ...item, state: 'failed', failure }));
}

export function markSending(list: OutgoingList, localId: string): OutgoingList {
  return update(list, localId, (item) => ({ ...item, state: 'sending', failure: '' }));
}

export function remove(list: OutgoingList, localId: string): OutgoingList {
  return list.filter((item) => item.localId !== localId);
}

/** After a load that began at `loadStamp`: the sent messages confirmed before it are in it. */
export function settle(list: OutgoingList, loadStamp: number): OutgoingList {
  const kept = list.filter((item) => item.state !== 'sent' || item.sentStamp >= loadStamp);
  return kept.length === list.length ? list : kept;
}
