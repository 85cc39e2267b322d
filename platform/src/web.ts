// The browser platform set: chosen by the web entry point and the browser tests, never by core code.
export { WebSqlEngine } from './sql_engine/web_sql_engine.ts';
