/**
 * Makes the built app installable and keeps it on the device. The page is built without its manifest link,
 * since a browser fetches the manifest and a launcher icon as soon as it sees one, beside the splash picture;
 * it is added here, once the app's code is in. The worker holds the build it came with, the browser fetches a
 * newer one in the background, and the newer one takes over at the next start. Builds without either (the dev
 * server, unit tests) skip both.
 */
export function setUpInstalledApp(
  doc: Document = document,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (!import.meta.env.PROD) return;
  const base = import.meta.env.BASE_URL;
  const manifest = doc.createElement('link');
  manifest.rel = 'manifest';
  manifest.href = `${base}manifest.webmanifest`;
  doc.head.append(manifest);
  container?.register(`${base}sw.js`, { scope: base }).catch((e: unknown) => {
    // Private windows and locked-down browsers refuse; the app still runs, fetching its code each time.
    console.warn('service worker:', e);
  });
}
