// Booking requests received for the user's ads, and their status changes.
import { isJsonObject, type JsonObject } from '@/core/api/json';
import type { AuthSession } from '@/core/storage/session';
import { _objectList, pick } from '@/core/models/coerce';

import { failWhenRefused, sessionFields } from './answers';
import { RepositoryArea } from './area';

export const BOOKING_STATUS_FAILED_MESSAGE = 'Не удалось изменить статус';

export const BOOKING_CANCEL_REASON = 'Отмена из приложения';

export class BookingsRepository extends RepositoryArea {
  /** The `booking` list of the orders answer. */
  async listBookings(session: AuthSession): Promise<JsonObject[]> {
    const answer = await this.api.get('profile/orders/getOrders', sessionFields(session));
    return isJsonObject(answer) ? _objectList(pick(answer, 'booking')) : [];
  }

  /** Status 2 cancels, and then carries the reason. */
  async changeBookingStatus(orderId: string, session: AuthSession, status: number): Promise<void> {
    const answer = await this.api.post('booking/changeStatus', {
      ...sessionFields(session),
      order_id: orderId,
      status,
      reason: status === 2 ? BOOKING_CANCEL_REASON : undefined,
    });
    failWhenRefused(answer, BOOKING_STATUS_FAILED_MESSAGE, 'answer', 'errors');
  }
}
