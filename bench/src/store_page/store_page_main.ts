import { WebPreferencesStore, WebSqlEngine } from '@velmora/platform/web';
import { runStoreCases, type StoreFigures } from '../store_cases.ts';

// The store cases over the SQL Worker, the one the client ships, with its OPFS files.

declare global {
  interface Window {
    storeBench?: (runs: number) => Promise<StoreFigures>;
  }
}

window.storeBench = async (runs) => runStoreCases(new WebSqlEngine(), await WebPreferencesStore.open(), runs);
