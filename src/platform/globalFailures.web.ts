// Failures no screen caught (an event handler, a timer, a promise nobody awaited) go to the log;
// the page stays as it is.
import { log } from './log';

let installed = false;

export function catchGlobalFailures(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => log.failure('app', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => log.failure('promise', event.reason));
}
