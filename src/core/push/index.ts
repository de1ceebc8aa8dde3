export { LAUNCH_MESSAGE_DELAY_MS, makeBackgroundHandler, PushService } from './PushService';
export type { PushTokenSink } from './PushService';
export { resolveLocation } from './resolveLocation';
export type { PushLayer, PushMessage, Unsubscribe } from './types';
export {
  DEFAULT_PUSH_TITLE,
  foregroundBarOf,
  OPEN_ACTION_LABEL,
  type ForegroundBar,
} from './foregroundBar';
