// The offline shell: the build's files are kept by this service worker, so the application opens
// after one load without a network; the few large files of single screens are kept from their
// first use (cached_on_first_use.ts), so a first start does not pay for them. Firebase messaging shows, from here, the notifications
// of push messages that arrive while no page listens.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isCachedOnFirstUse, pruneFirstUseCache } from './cached_on_first_use.ts';

interface ServiceWorkerScope {
  /** The build's files with their revisions, put here by the build. */
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'activate',
    listener: (event: { waitUntil(done: Promise<unknown>): void }) => void,
  ): void;
}

// The build's files kept from their first use, put here by the build (first_use_files_plugin.ts).
declare const __VELMORA_FIRST_USE_FILES__: readonly string[];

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

/** Where the files kept from their first use are. Their names carry their content's hash. */
const firstUseCache = 'velmora-first-use';
const base = new URL(import.meta.env.BASE_URL, self.location.origin);

registerRoute(
  ({ url }) =>
    url.origin === base.origin &&
    url.pathname.startsWith(base.pathname) &&
    isCachedOnFirstUse(url.pathname.slice(base.pathname.length)),
  async ({ request }) => {
    const cache = await caches.open(firstUseCache);
    const kept = await cache.match(request);
    if (kept !== undefined) return kept;
    const answer = await fetch(request);
    // A part of a file, or a failure, is never kept in place of the file.
    if (answer.status === 200) await cache.put(request, answer.clone());
    return answer;
  },
);

// An update drops the copies of first-use files that its build no longer has.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .open(firstUseCache)
      .then((cache) => pruneFirstUseCache<Request>(cache, base, __VELMORA_FIRST_USE_FILES__)),
  );
});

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
