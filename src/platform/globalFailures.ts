// Failures no screen caught (an event handler, a timer, a promise nobody awaited) go to the log.
// In a release build the run goes on instead of closing; in development the red screen still
// shows them.
import { log } from './log';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

let installed = false;

export function catchGlobalFailures(): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (installed || utils === undefined) return;
  installed = true;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    log.failure('app', error);
    if (__DEV__) previous(error, isFatal);
  });
}
