// What the stored cache's restore and writes (@tanstack/query-persist-client-core, loaded after the
// start) take from @tanstack/query-core: the bundler gives them this entry instead of queryCore.ts
// (metro.config.js), so the start page's entry does not carry the hydration.
export {
  dehydrate,
  hydrate,
} from '../../../node_modules/@tanstack/query-core/build/modern/hydration.js';
