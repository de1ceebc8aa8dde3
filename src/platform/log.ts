// The app's failure log. Only what helps find a fault goes in: where it happened (the route's
// path) and the error's name and message, never a token, a field the user typed or an answer's
// body. On Android `console.error` reaches the system log (logcat); a crash reporter would be
// attached here.
import { failureRecord, type FailureRecord, type FailurePlace } from './logRecord';

export { noteRoute } from './logRecord';
export type { FailurePlace, FailureRecord };

export const log = {
  failure(place: FailurePlace, error: unknown, route?: string): FailureRecord {
    const record = failureRecord(place, error, route);
    console.error(`[zelto] ${record.place} ${record.route}: ${record.name}: ${record.message}`);
    return record;
  },
};
