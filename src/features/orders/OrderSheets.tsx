import type { JsonObject } from '@/core/api/json';

import {
  bookingAdId,
  bookingNumber,
  bookingSheetActions,
  bookingSheetTexts,
  NO_BOOKING_NUMBER,
  orderSheetActions,
  orderSheetTexts,
  type OrderKind,
} from './orderEntries';
import { StatusSheet } from './StatusSheet';

type Common = {
  onChanged: () => void;
  onDismiss: () => void;
};

type OrderSheetProps = Common & {
  order: JsonObject;
  kind: OrderKind;
  /** Sends the order's new status; null while nobody is signed in. */
  send: ((code: number) => Promise<void>) | null;
};

function OrderDetailSheet({ order, kind, send, onChanged, onDismiss }: OrderSheetProps) {
  const texts = orderSheetTexts(order);
  return (
    <StatusSheet
      heading={texts.heading}
      lines={[texts.status, texts.date, texts.title, texts.sum]}
      note="Самовывоз. Оплата на площадке не используется."
      actions={orderSheetActions(order, kind)}
      send={send}
      onChanged={onChanged}
      onDismiss={onDismiss}
      testID="orders.sheet"
    />
  );
}

type BookingSheetProps = Common & {
  booking: JsonObject;
  /** Sends the request's new status under its number; null while nobody is signed in. */
  send: ((number: string, code: number) => Promise<void>) | null;
  onOpenAd: (adId: number) => void;
};

function BookingDetailSheet({ booking, send, onChanged, onDismiss, onOpenAd }: BookingSheetProps) {
  const texts = bookingSheetTexts(booking);
  const number = bookingNumber(booking);
  const adId = bookingAdId(booking);
  return (
    <StatusSheet
      heading={texts.heading}
      lines={[texts.period, texts.guests, texts.peer, texts.status, texts.total]}
      actions={bookingSheetActions(booking)}
      send={send === null ? null : (code) => send(number, code)}
      refusal={number === '' ? NO_BOOKING_NUMBER : undefined}
      onChanged={onChanged}
      onDismiss={onDismiss}
      onOpenAd={adId > 0 ? () => onOpenAd(adId) : undefined}
      testID="orders.bookingSheet"
    />
  );
}

export { BookingDetailSheet as _BookingDetailSheet, OrderDetailSheet as _OrderDetailSheet };
