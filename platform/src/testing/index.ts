// Test-only exports: the engine parity cases, shared by the Node suite and the browser harness.
export { sqlEngineCases, type SqlEngineCase } from '../sql_engine/sql_engine_cases.ts';
