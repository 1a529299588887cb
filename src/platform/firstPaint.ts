/**
 * Resolves once `picture` is on screen, or has failed to load. The browser's own largest-paint report says
 * when it was presented; without that report (Safari), a frame drawn after the picture has decoded stands in.
 * Resolves at once in a hidden tab, and after `capMs` whatever happens, so that a slow picture never holds the
 * caller back for long.
 */
export function afterPicturePainted(picture: HTMLImageElement | null, capMs = 1500): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const timer = setTimeout(() => done(), capMs);
    function done() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    // A page loaded out of sight paints nothing until it is shown.
    if (!picture || document.visibilityState === 'hidden') return done();
    // Loaded (or failed) with nothing drawn: it failed before anyone listened.
    if (picture.complete && picture.naturalWidth === 0) return done();
    picture.addEventListener('error', done, { once: true });
    if (
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
    ) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => (e as LargestContentfulPaint).element === picture)) done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      return;
    }
    const loaded = picture.complete
      ? Promise.resolve()
      : new Promise<void>((settle) => picture.addEventListener('load', () => settle(), { once: true }));
    void loaded
      .then(() => picture.decode())
      .catch(() => undefined)
      // A task queued from a frame callback runs after that frame has been painted.
      .then(() => requestAnimationFrame(() => setTimeout(done, 0)));
  });
}
