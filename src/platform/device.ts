/** Device facts the API headers need. */

export type PlatformName = 'android' | 'ios' | 'unknown';

export function platformNameFrom(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPadOS reports itself as a Mac with touch.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'unknown';
}

export function platformName(): PlatformName {
  return platformNameFrom(navigator.userAgent, navigator.maxTouchPoints);
}

const DEVICE_ID_KEY = 'tovix.device-id';

/**
 * A random identifier kept apart from the app's own stores, so that sign-out (which clears them) keeps it.
 */
export function deviceId(storage: Storage | undefined = globalThis.localStorage): string {
  const existing = storage?.getItem(DEVICE_ID_KEY);
  if (existing) return existing;
  const id = crypto.randomUUID();
  try {
    storage?.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Private modes may refuse; the id then lasts for this run only.
  }
  return id;
}
