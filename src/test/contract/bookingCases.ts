// Contract cases of booking requests: asking to book an ad, and confirming or cancelling one.
import { BOOKING_CANCEL_REASON } from '@/core/repository/bookings';

import { expectRefusal, type ContractCase } from './contractCase';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. The days are counted in UTC, because toISOString
 * gives the UTC date.
 */
const DAY_MS = 86_400_000;

/** A "yyyy-mm-dd" day `days` from today, far enough ahead that the seed books nothing there. */
const dayFromToday = (days: number) =>
  new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);

export const bookingCases: readonly ContractCase[] = [
  {
    route: 'booking/addOrder',
    name: "a booking request reaches the ad's owner; taken dates and an own ad are refused with the reason",
    run: async ({ repository, seed, signIn }) => {
      const [start, end] = [dayFromToday(200), dayFromToday(203)];
      // The end date is passed before the start date. Both are plain strings, so the compiler
      // would not notice a swap; the check of date_start and date_end below does.
      const answer = await repository.createBooking(
        seed.bookableShopAdId,
        end,
        start,
        2,
        await signIn('demo'),
      );
      const orderId = Number(answer.order_id);
      expect(orderId).toBeGreaterThan(0);
      // The list is read as the shop, the owner of the ad, so the request is seen from the
      // receiving side and its role there is seller.
      const received = (await repository.listBookings(await signIn('shop'))).find(
        (b) => b.id === orderId,
      );
      // Only the named fields are compared, so the booking may carry others. Status 0 is that of a
      // request nobody has answered yet.
      expect(received).toEqual(
        expect.objectContaining({
          ad_id: seed.bookableShopAdId,
          title: expect.stringMatching(/\S/),
          date_start: start,
          date_end: end,
          guests: 2,
          status: 0,
          role: 'seller',
        }),
      );
      const demo = await signIn('demo');
      // Days 201 to 202 lie inside the 200 to 203 just requested. That request still has status 0,
      // so dates count as taken before the owner confirms them.
      await expectRefusal(
        repository.createBooking(
          seed.bookableShopAdId,
          dayFromToday(202),
          dayFromToday(201),
          1,
          demo,
        ),
        'Эти даты уже заняты',
      );
      // The dates are those of the first request but the ad is another one, so the refusal must
      // come from the ownership and not from an overlap.
      await expectRefusal(
        repository.createBooking(seed.bookableOwnAdId, end, start, 1, demo),
        'Нельзя забронировать своё объявление',
      );
    },
  },
  {
    route: 'booking/changeStatus',
    name: 'a confirmation and a cancellation with its reason show in the list; a cancelled one is refused',
    run: async ({ repository, seed, signIn, db }) => {
      const session = await signIn('demo');
      // The list is fetched again on each call, so the checks see what the server stored. A
      // booking missing from the list gives undefined and fails the comparison.
      const statusOf = async (id: number) =>
        (await repository.listBookings(session)).find((b) => b.id === id)?.status;
      await repository.changeBookingStatus(String(seed.pendingBookingId), session, 1);
      expect(await statusOf(seed.pendingBookingId)).toBe(1);
      // The same booking goes from confirmed (1) to cancelled (2), so a confirmation does not rule
      // out a later cancellation.
      await repository.changeBookingStatus(String(seed.pendingBookingId), session, 2);
      expect(await statusOf(seed.pendingBookingId)).toBe(2);
      // The reason is read straight from the table. The case passes none itself, so this shows
      // that the repository sent its constant along.
      expect(
        db
          .prepare('SELECT cancel_reason FROM orders WHERE id = ?')
          .pluck()
          .get(seed.pendingBookingId),
      ).toBe(BOOKING_CANCEL_REASON);
      await expectRefusal(
        repository.changeBookingStatus(String(seed.cancelledBookingId), session, 1),
        'Бронь уже отменена',
      );
    },
  },
];
