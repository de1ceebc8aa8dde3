// Writes that wait for the network, stored across runs.
export {
  Outbox,
  type NetworkState,
  type OutboxEntry,
  type OutboxOptions,
  type OutboxState,
  type OutboxTimers,
} from './outbox';
export {
  CHAT_OUTBOX_KEY,
  createChatOutbox,
  queryNetwork,
  type ChatOutbox,
  type ChatOutboxDeps,
  type ChatOutboxEntry,
  type ChatOutboxHandle,
  type ChatOutgoing,
  type SessionSource,
} from './chatOutbox';
export { holdChatOutbox, type ChatOutboxHolder } from './chatOutboxHolder';
