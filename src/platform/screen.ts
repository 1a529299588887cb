/** Orientation and system-bar colours, as far as a browser lets a page set them. */

export interface SystemBarStyle {
  navigationBarColor: string;
  statusBarColor: string;
}

/** Asks for portrait-up; browsers only allow it in full screen or an installed app, so refusal is normal. */
export async function lockPortrait(): Promise<boolean> {
  const orientation = (globalThis.screen?.orientation ?? undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!orientation?.lock) return false;
  try {
    await orientation.lock('portrait-primary');
    return true;
  } catch {
    return false;
  }
}

/** The closest a page gets to system bars: the browser's theme colour. */
export function setSystemBarStyle(
  style: SystemBarStyle,
  // A timer can fire after the page is gone (a sheet's late colour restore); then there is nothing to colour.
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  if (!doc) return;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  // A transparent status bar shows the page behind it, so the page colour is what the bar should show.
  meta.content = style.statusBarColor === 'transparent' ? style.navigationBarColor : style.statusBarColor;
}
