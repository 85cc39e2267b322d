// Test-only helpers: a minimal application instance with recording callbacks, and fakes of the
// browser facilities the web host takes.
export {
  buildTestInstance,
  testTrackStat,
  type ReceivedCallback,
  type TestInstanceOptions,
} from './test_instance.ts';
export {
  FakeCamera,
  FakeConnectivity,
  FakeGeolocation,
  FakeNfcReader,
  FakeNotificationPresenter,
  ManualClock,
  MemoryHostStorage,
  position,
} from './web_fakes.ts';
