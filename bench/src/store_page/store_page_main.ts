import { WebSqlEngine } from '@velmora/platform/web';
import { runStoreCases, type StoreFigures } from '../store_cases.ts';

// The store cases over the SQL Worker, the one the client ships, with its OPFS files.

declare global {
  interface Window {
    storeBench?: (runs: number) => Promise<StoreFigures>;
  }
}

window.storeBench = (runs) => runStoreCases(new WebSqlEngine(), runs);
