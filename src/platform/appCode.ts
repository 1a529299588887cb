/** The messages browsers (and the bundler's preloader) give when code loaded on demand did not arrive. */
const CODE_LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS|error loading dynamically/i;

/** Whether `error` is code loaded on demand that could not be fetched (offline, or gone after a deploy). */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURE.test(error.message);
}

const ENTRY_SCRIPT = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/i;

function runningEntry(doc: Document): string | undefined {
  return doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src') ?? undefined;
}

/**
 * Whether the server now serves another build than the one running: its page names another entry script,
 * whose name carries a hash of the code. False when the page cannot be fetched (offline).
 */
export async function isNewerBuildServed(
  fetchPage: (url: string) => Promise<Response> = (url) => fetch(url, { cache: 'no-store' }),
  doc: Document = document,
  pageUrl: string = import.meta.env.BASE_URL || '/',
): Promise<boolean> {
  const running = runningEntry(doc);
  if (!running) return false;
  try {
    const answer = await fetchPage(pageUrl);
    if (!answer.ok) return false;
    const served = ENTRY_SCRIPT.exec(await answer.text())?.[1];
    return served !== undefined && served !== running;
  } catch {
    return false;
  }
}

/**
 * Waits until the server answers at all. The browser reports the network back a moment before requests get
 * through, so code fetched on the `online` event alone can fail once more. False when it still does not answer
 * after a few tries, or the network goes away again.
 */
export async function serverAnswers(
  fetchPage: (url: string) => Promise<Response> = (url) => fetch(url, { method: 'HEAD', cache: 'no-store' }),
  pageUrl: string = import.meta.env.BASE_URL || '/',
  pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  online: () => boolean = () => navigator.onLine,
): Promise<boolean> {
  for (let wait = 200; wait <= 3200; wait *= 2) {
    try {
      await fetchPage(pageUrl);
      return true;
    } catch {
      if (!online()) return false;
      await pause(wait);
    }
  }
  return false;
}

/** Starts the app again from the server, with the code it now serves. */
export function reloadApp(location: Pick<Location, 'reload'> = window.location): void {
  location.reload();
}
