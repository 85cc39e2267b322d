// The offline shell: every file of the build is kept by this service worker, so the application
// opens after one load without a network; Firebase messaging shows, from here, the notifications
// of push messages that arrive while no page listens.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface ServiceWorkerScope {
  /** The build's files with their revisions, put here by the build. */
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  skipWaiting(): Promise<void>;
}

// The worker's own global scope; the project's type library is the page's.
declare const self: ServiceWorkerScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
void self.skipWaiting();
clientsClaim();

/**
 * Navigations the page's own server answers: the service's web APIs and the stand-in server's
 * control, tile and test pages, which are no pages of the application.
 */
const serverPaths: readonly RegExp[] = [
  /^\/api\//,
  /^\/fwa\//,
  /^\/awa\//,
  /^\/__control\//,
  /^\/tiles\//,
  /^\/harness\//,
  /^\/kit-gallery\//,
];

// The application is one page: every other navigation opens it, also offline.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [...serverPaths] }));

const firebase = {
  apiKey: import.meta.env['VITE_FIREBASE_API_KEY'] as string | undefined,
  projectId: import.meta.env['VITE_FIREBASE_PROJECT_ID'] as string | undefined,
  appId: import.meta.env['VITE_FIREBASE_APP_ID'] as string | undefined,
  messagingSenderId: import.meta.env['VITE_FIREBASE_SENDER_ID'] as string | undefined,
};
if (Object.values(firebase).every((value) => value !== undefined && value !== '')) {
  getMessaging(initializeApp(firebase));
}
