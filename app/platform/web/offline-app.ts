import { Workbox } from 'workbox-window';

/**
 * Registers the service worker that keeps the app usable without network. On its first install it is
 * handed what this visit already loaded (it was not there to see it), so a reload without network finds
 * the catalogue and its pictures. A later build waits: `offerReload` is given the reload that switches to it.
 */
export async function registerOfflineApp(offerReload: (reload: () => void) => void): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const worker = new Workbox(new URL('sw.js', document.baseURI).href);
  worker.addEventListener('activated', (event) => {
    if (event.isUpdate) return;
    const urlsToCache = performance.getEntriesByType('resource').map((entry) => entry.name);
    worker.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache } });
  });
  worker.addEventListener('waiting', () =>
    offerReload(() => {
      worker.addEventListener('controlling', () => location.reload());
      worker.messageSkipWaiting();
    }),
  );
  await worker.register();
}
