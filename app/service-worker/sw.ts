/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { isAppPage, isCatalogueRead, isPicture } from './routes.js';

declare const self: ServiceWorkerGlobalScope;

// The app shell and every screen's code, as this build made them; older builds' files go once this one runs.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const scope = self.registration.scope;

// The page itself comes from the server while it answers (the newest build, with its own style nonce); the
// copy this build precached serves only when there is no network.
const precachedPage = createHandlerBoundToURL('index.html');
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isAppPage(url, scope),
  async (options) => {
    try {
      return await fetch(options.request);
    } catch {
      return precachedPage(options);
    }
  },
);

// The last public catalogue replies and pictures, shown at once and refreshed behind them; with no network,
// the home screen still has its products.
registerRoute(
  ({ request, url }) => isCatalogueRead(request.method, url),
  new StaleWhileRevalidate({
    cacheName: 'catalogue',
    // Replies vary by their encoding alone, which the browser has undone by then.
    matchOptions: { ignoreVary: true },
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 100, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
    ],
  }),
);
registerRoute(
  ({ request, url }) => isPicture(request.method, url, scope),
  new StaleWhileRevalidate({
    cacheName: 'pictures',
    matchOptions: { ignoreVary: true },
    plugins: [
      // 0: a picture of another origin, which the page may show but not read.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
    ],
  }),
);

// A new build waits until the shopper takes the offer to reload; then it takes over every open page.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
