// What the app and the query packages it loads take from @tanstack/query-core, file by file. The
// bundler resolves the package's name here (metro.config.js): its index brings every part of the
// package (hydration boundaries, streamed queries, observers of query lists...), and the start
// page loads all of it.
export { focusManager } from '../../../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { InfiniteQueryObserver } from '../../../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { MutationObserver } from '../../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { notifyManager } from '../../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { QueryClient } from '../../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { timeoutManager } from '../../../node_modules/@tanstack/query-core/build/modern/timeoutManager.js';
export {
  hashKey,
  keepPreviousData,
  noop,
  shouldThrowError,
  skipToken,
} from '../../../node_modules/@tanstack/query-core/build/modern/utils.js';
