/*
 * Exports typed registry tokens for three platform interfaces, which are imported as types only,
 * so no implementation is loaded from here.
 */
import { Token } from '@/core/registry';
import type { KeyValueStore } from './KeyValueStore';
import type { SecureStorage } from './SecureStorage';
import type { AppTabs } from './tabs';

export const KeyValueStoreKey = new Token<KeyValueStore>('KeyValueStore');
export const SecureStorageKey = new Token<SecureStorage>('SecureStorage');
export const AppTabsKey = new Token<AppTabs>('AppTabs');
