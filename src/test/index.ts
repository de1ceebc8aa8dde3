// The one test kit: state, rendering, fakes and factories. Plain-Node tests import the plain
// modules directly ('@/test/appState', '@/test/async', ...), since this index pulls in React.
export { deferred, settle, type Deferred } from './async';
export { testAppState, type TestAppState, type TestAppStateSetup } from './appState';
export { fakeAd, fakeAds, fakeCategory, fakeSession, quietPushLayer } from './factories';
export {
  fakeRepository,
  mockOperations,
  type FakeRepository,
  type MockedOperations,
} from './fakeRepository';
export { MemoryBackend, MemoryPreferences, MemorySecureStore } from './memoryStores';
export { fakeNavigator, renderWithProviders, type FakeNavigator, type RenderSetup } from './render';
