// The app's failure log on the web: the browser's console, one structured line per failure (no
// token, typed field or answer body). A crash reporter would be attached here.
import { failureRecord, type FailureRecord, type FailurePlace } from './logRecord';

export { noteRoute } from './logRecord';
export type { FailurePlace, FailureRecord };

export const log = {
  failure(place: FailurePlace, error: unknown, route?: string): FailureRecord {
    const record = failureRecord(place, error, route);
    console.error('[zelto]', record);
    return record;
  },
};
