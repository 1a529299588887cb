/**
 * Makes the built app installable and keeps it on the device, once the first screen is up and the page is
 * idle. The page is built without its manifest link: a browser that sees one fetches the manifest and a
 * launcher icon and decodes it, which cost the splash picture its network in the page and the first draw its
 * main thread when added with the app's code. The worker holds the build it came with; the browser fetches a
 * newer one in the background, and the newer one takes over at the next start. Builds without either (the dev
 * server, unit tests) skip both.
 */
export function setUpInstalledApp(
  firstScreen: Promise<unknown>,
  doc: Document = document,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (!import.meta.env.PROD) return;
  const base = import.meta.env.BASE_URL;
  const setUp = () => {
    const manifest = doc.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = `${base}manifest.webmanifest`;
    doc.head.append(manifest);
    container?.register(`${base}sw.js`, { scope: base }).catch((e: unknown) => {
      // Private windows and locked-down browsers refuse; the app still runs, fetching its code each time.
      console.warn('service worker:', e);
    });
  };
  void firstScreen.then(() =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(setUp, { timeout: 2000 })
      : setTimeout(setUp, 500),
  );
}
