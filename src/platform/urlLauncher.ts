/**
 * Every address the app opens goes through here, so that server-given values can only reach web pages,
 * phone numbers and mail.
 */

export interface UrlLauncher {
  canLaunch(url: string): boolean;
  /** Opens the address when it may be opened; tells whether it did. */
  launch(url: string): boolean;
}

const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** The scheme of an absolute address, or undefined for anything that is not one. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return undefined;
  }
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme);
}

/** What the browser launcher needs of the window. */
export interface LauncherWindow {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

export function createBrowserUrlLauncher(win: LauncherWindow): UrlLauncher {
  return {
    canLaunch: isLaunchable,
    launch(url) {
      if (!isLaunchable(url)) return false;
      const address = url.trim();
      const scheme = schemeOf(address);
      if (scheme === 'https:' || scheme === 'http:') {
        // The opened page gets no handle on this one and no referrer.
        win.open(address, '_blank', 'noopener,noreferrer');
      } else {
        // tel: and mailto: hand over to the system; the page itself stays.
        win.location.href = address;
      }
      return true;
    },
  };
}

/** Records what would have been opened, with the same allow-list. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];

  canLaunch(url: string): boolean {
    this.asked.push(url);
    return isLaunchable(url);
  }

  launch(url: string): boolean {
    if (!isLaunchable(url)) return false;
    this.launched.push(url.trim());
    return true;
  }
}

let current: UrlLauncher | undefined;

function launcher(): UrlLauncher {
  return (current ??= createBrowserUrlLauncher(window));
}

/** Replaces the launcher (tests, sandbox); undefined brings back the browser's. */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  current = next;
}

export const canLaunch = (url: string): boolean => launcher().canLaunch(url);
export const launch = (url: string): boolean => launcher().launch(url);
