// The test kit: everything a screen or API test needs, from one module.
//
//   import { renderScreen, startBackendEachTest, ok } from '@test/kit';
//
//   const backend = startBackendEachTest({ '/user/profile': ok(profile) });
//   test('...', async () => {
//     const reply = backend.defer('/user/order/list');
//     renderScreen('OrderList', OrderList);
//     reply.resolve(ok({ data: [] }));
//     expect(backend.bodies('/user/order/list')).toEqual([{ page: 1 }]);
//   });
export { drawnTexts, expectNoBadAmount, HOSTILE_AMOUNTS } from './amounts';
export { controlsOf, text } from './controls';
export { type EachTest, startEachTest } from './eachTest';
export {
  type BackendRequest,
  byPath,
  type Deferred,
  deferred,
  type DeferredOptions,
  type FakeBackend,
  fakeBackend,
  ok,
  refused,
  type Reply,
  type Route,
  type Routes,
  startBackendEachTest,
} from './fakeBackend';
export { stubFetch, type StubReply, type StubRequest } from './fetchStub';
export { advanceTime, inAllLanguages, LIVE_INTERVAL, liveDetailTests, liveOrderFixture } from './liveDetail';
export { platformFakes, resetPlatform } from './platform';
export { profile } from './profiles';
export { withQueryClient } from './queryClient';
export { renderScreen, type ScreenOptions, STUB_ROUTES } from './renderScreen';
export { flush, renderStack, type StackRoute, startTranslations } from './renderStack';
