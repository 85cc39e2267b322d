// Test-only exports: the port case tables, shared by the Node suites and the browser harness, and
// the test doubles of the ports.
export { sqlEngineCases, type SqlEngineCase } from '../sql_engine/sql_engine_cases.ts';
export { secureStoreCases, type SecureStoreCase } from '../secure_store/secure_store_cases.ts';
export { preferencesStoreCases, type PreferencesStoreCase } from '../preferences/preferences_store_cases.ts';
export {
  appFileStoreCases,
  type AppFileStoreCase,
  type AppFileStoreCaseContext,
} from '../files/app_file_store_cases.ts';
export { filesLockName } from '../sql_engine/web_sql_files_lock.ts';
export { caught, expectEqual } from './case_assertions.ts';
export { TestClock } from './test_clock.ts';
export { TestTimers } from './test_timers.ts';
