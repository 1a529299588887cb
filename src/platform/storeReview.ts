import { platformName, type PlatformName } from './device';

/** Rating the app in its store. */
export interface StoreReview {
  platform(): PlatformName;
  /** Whether the store page can be opened from here. */
  isAvailable(): Promise<boolean>;
  openStorePage(): void;
  /** Asks for the store's own review prompt; the store decides whether it shows. */
  requestReview(): void;
}

export function storePageUrl(storeId: string, platform: PlatformName): string | undefined {
  if (!storeId) return undefined;
  if (platform === 'android')
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
  if (platform === 'ios') return `https://apps.apple.com/app/${encodeURIComponent(storeId)}`;
  return undefined;
}

export class BrowserStoreReview implements StoreReview {
  constructor(private readonly storeId: string) {}

  platform(): PlatformName {
    return platformName();
  }

  async isAvailable(): Promise<boolean> {
    return storePageUrl(this.storeId, this.platform()) !== undefined;
  }

  openStorePage(): void {
    const url = storePageUrl(this.storeId, this.platform());
    if (url) window.open(url, '_blank', 'noopener,noreferrer');
  }

  requestReview(): void {
    this.openStorePage();
  }
}

let current: StoreReview | undefined;

export function storeReview(): StoreReview {
  return (current ??= new BrowserStoreReview((import.meta.env.VITE_STORE_ID as string | undefined) ?? ''));
}

export function setStoreReview(next: StoreReview | undefined): void {
  current = next;
}
