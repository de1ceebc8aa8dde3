// The booking request's write. The orders screen it leads to loads its lists afresh.
import type { JsonObject } from '@/core/api/json';
import type { AuthSession } from '@/core/storage/session';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useRepository } from '@/shared/state';

export interface BookingRequest {
  readonly adId: number;
  /** Days as "yyyy-mm-dd". */
  readonly start: string;
  readonly end: string;
  readonly guests: number;
  readonly session: AuthSession;
}

/** One request per tap, even when taps arrive before the busy label is drawn. */
export function useCreateBooking() {
  const repository = useRepository();
  return useExclusiveMutation({
    mutationFn: ({ adId, start, end, guests, session }: BookingRequest): Promise<JsonObject> =>
      repository.createBooking(adId, end, start, guests, session),
  });
}
