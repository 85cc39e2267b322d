// The browser adapters of the API client; chosen in an entry point or a test.
export { browserHttpAdapter } from './common/browser_http_adapter.ts';
