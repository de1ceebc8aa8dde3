// What the app takes from @tanstack/react-query, file by file (see queryCore.ts for why).
export { infiniteQueryOptions } from '../../../node_modules/@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export {
  QueryClientProvider,
  useQueryClient,
} from '../../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { queryOptions } from '../../../node_modules/@tanstack/react-query/build/modern/queryOptions.js';
export { useInfiniteQuery } from '../../../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useMutation } from '../../../node_modules/@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '../../../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { keepPreviousData, onlineManager, skipToken } from './queryCore';
