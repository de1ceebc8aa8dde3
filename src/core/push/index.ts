export { PushService, type PushLayerSource, type PushTokenSink } from './PushService';
export { LAUNCH_MESSAGE_DELAY_MS, makeBackgroundHandler } from './pushConnection';
export { resolveLocation } from './resolveLocation';
export type { PushLayer, PushMessage, Unsubscribe } from './types';
export {
  DEFAULT_PUSH_TITLE,
  foregroundBarOf,
  OPEN_ACTION_LABEL,
  type ForegroundBar,
} from './foregroundBar';
