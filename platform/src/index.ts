export {
  SqlBusyError,
  SqlEngineError,
  type SqlColumnValue,
  type SqlDb,
  type SqlEngine,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql_engine/sql_engine.ts';
