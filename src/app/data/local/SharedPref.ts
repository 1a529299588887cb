import { Token } from '@/core/registry';

/** What the app keeps on the device. */
export interface SharedPref {
  setToken(token: string): Promise<void>;
  getToken(): string | undefined;
  removeToken(): Promise<void>;
  /** Stores the PIN (as a hash); returns without waiting for the write. */
  setPinPassword(pin: string): void;
  /** Whether a typed PIN is the stored one; false when no PIN is set. */
  verifyPinPassword(pin: string): Promise<boolean>;
  clearPinPassword(): void;
  isPinPasswordEnabled(): boolean;
  /**
   * Wrong PINs in a row and the wait they earned, as this tab last read them; setting or removing the PIN
   * starts it over.
   */
  getPinLockout(): PinLockout | undefined;
  /**
   * One PIN try: `work` gets the count read afresh from the device, and runs while no other tab of the app
   * runs one, so that the tries of every tab add up.
   */
  withPinLockout<T>(work: (stored: PinLockout | undefined) => Promise<T>): Promise<T>;
  /** Stores the count, then tells the app's other tabs. */
  setPinLockout(lockout: PinLockout | undefined): Promise<void>;
  /** `listener` runs once another tab has changed the count and this one has read it; the result stops it. */
  onPinLockoutChange(listener: () => void): () => void;
  setBioAuthIsEnabled(enabled: boolean): Promise<void>;
  isBioAuthEnabled(): boolean | undefined;
  saveHosts(hosts: readonly string[]): Promise<void>;
  getHosts(): string[] | undefined;
  isFirstOpenPersonalInfo(): boolean;
  setIsFirstOpenFalse(): Promise<void>;
  /** Removes every stored value of both stores. */
  signOut(): Promise<void>;
  /**
   * `listener` runs once another tab of the app has signed out, lost its token to a 401 or stored a token, and
   * this tab has read the device again; it gets the token this tab held before. The result stops it.
   */
  onAccountChangeElsewhere(listener: (change: AccountChange, tokenBefore: string | undefined) => void): () => void;
}

/** What another tab did to the customer's session. */
export type AccountChange = 'signed-out' | 'token-removed' | 'token-set';

export interface PinLockout {
  failures: number;
  /** When the next PIN may be tried, in milliseconds since the epoch; 0 for no wait. */
  until: number;
}

export const SharedPrefKey = new Token<SharedPref>('SharedPref');

export const StoreKeys = {
  token: 'auth_token',
  pin: 'pinPassword',
  bioAuth: 'bio_auth_key',
  pinLockout: 'pin_lockout',
  hosts: 'hosts_key',
  firstOpenPersonalInfo: 'first_open_personal_info_key',
} as const;
