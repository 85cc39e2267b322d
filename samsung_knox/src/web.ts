// The device-management kit in a browser: a device without Knox.
export { WebSamsungKnoxHost } from './web_samsung_knox_host.ts';
