/** What closing needs of the window. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  location: { replace(url: string): void };
}

/**
 * The nearest a page comes to closing the app. A browser only lets a script close a window that a script
 * opened; any other tab leaves the app for an empty page, which nothing can go back into.
 */
export function closeApp(win: ClosableWindow = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}
