// What the app takes from @tanstack/react-query-persist-client (see queryCore.ts for why): the
// restore, the save and the subscription, not the provider nor the per-query persister.
export {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '../../../node_modules/@tanstack/query-persist-client-core/build/modern/persist.js';
