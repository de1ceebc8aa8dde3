// Status changes of booking requests: the owner of the rental confirms, either party cancels.
import { badInput, forbidden, notFound, refused } from '../http/errors';
import { post, type RouteContext, type RouteTable } from './types';

const NEW = 0;
const CONFIRMED = 1;
const CANCELLED = 2;
const MAX_REASON = 500;

type BookingRow = { id: number; buyer_id: number; seller_id: number; status: number };

function changeStatus({ db, params, auth }: RouteContext) {
  const userId = auth.user();
  const status = params.requireInt('status');
  if (status !== CONFIRMED && status !== CANCELLED)
    throw badInput('Поле status: 1 (подтвердить) или 2 (отменить)');
  const reason = params.trimmed('reason');
  if (reason.length > MAX_REASON) throw refused(`Причина длиннее ${MAX_REASON} символов`);
  const booking = db
    .prepare("SELECT id, buyer_id, seller_id, status FROM orders WHERE id = ? AND kind = 'booking'")
    .get(params.id('order_id')) as BookingRow | undefined;
  // Another user's booking reads as missing, so its existence is not revealed.
  if (!booking || (booking.buyer_id !== userId && booking.seller_id !== userId))
    throw notFound('Бронь не найдена');
  if (booking.status === CANCELLED) throw refused('Бронь уже отменена');
  if (status === CONFIRMED) {
    if (booking.seller_id !== userId)
      throw forbidden('Подтвердить бронь может только владелец объявления');
    if (booking.status !== NEW) throw refused('Бронь уже подтверждена');
  }
  // The guarded update keeps two racing changes from both passing the checks above.
  const changed = db
    .prepare('UPDATE orders SET status = ?, cancel_reason = ? WHERE id = ? AND status = ?')
    .run(status, status === CANCELLED ? reason || null : null, booking.id, booking.status);
  if (changed.changes === 0) throw refused('Статус брони уже изменился, обновите список');
  return { status: true, answer: status === CONFIRMED ? 'Бронь подтверждена' : 'Бронь отменена' };
}

export const bookingRoutes: RouteTable = {
  'booking/changeStatus': post(changeStatus),
};
