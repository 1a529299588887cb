/**
 * Keeps the built app on the device: the worker holds the build it came with, the browser fetches a newer one
 * in the background, and the newer one takes over at the next start. Builds without a worker (the dev server,
 * unit tests) skip it.
 */
export function keepAppOnDevice(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (!import.meta.env.PROD || !container) return;
  const base = import.meta.env.BASE_URL;
  container.register(`${base}sw.js`, { scope: base }).catch((e: unknown) => {
    // Private windows and locked-down browsers refuse; the app still runs, fetching its code each time.
    console.warn('service worker:', e);
  });
}
