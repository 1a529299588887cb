import { reaction } from 'mobx';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { IdbDatabase, isNewerStore, isStorageFull } from '@/platform/idb';
import { reloadApp } from '@/platform/appCode';
import { IdbKeyValueStore } from '@/platform/KeyValueStore';
import { EncryptedSecureStorage } from '@/platform/SecureStorage';
import { lockPortrait, setSystemBarStyle } from '@/platform/screen';
import { configureSupportChat } from '@/platform/supportChat';
import { BrowserTabs } from '@/platform/tabs';
import { AppTabsKey, KeyValueStoreKey, SecureStorageKey } from '@/platform/tokens';
import { AppColors } from '@/app/constants/AppTheme';
import { MyApp, warmRtlRewriter } from '@/app/MyApp';
import { resumePaymentIfReturning } from '@/app/modules/invoice/resumePayment';
import { reportCodeLoadFailures } from '@/app/utils/codeLoadFailures';
import { logScreenError } from '@/app/utils/screenErrorLog';
import { Routes } from '@/app/routes/AppRoutes';
import { STORAGE_FULL_TEXT, STORAGE_RETRY_TEXT, watchDeviceStore } from '@/app/utils/deviceStoreNotices';
import { RELOAD_TEXT } from '@/app/widgets/ScreenErrorPane';
import { showStartFailure, type StartFailureAction } from './startFailure';
import { logFailure } from '@/app/data/logFailure';

const nextTask = () => new Promise((next) => setTimeout(next, 0));

async function openLocalStore(): Promise<void> {
  const db = new IdbDatabase();
  const kv = new IdbKeyValueStore(db);
  const secure = new EncryptedSecureStorage(db);
  await Promise.all([kv.load(), secure.load()]);
  registry.put(KeyValueStoreKey, kv, { permanent: true });
  registry.put(SecureStorageKey, secure, { permanent: true });
  registry.put(AppTabsKey, new BrowserTabs(), { permanent: true });
  watchDeviceStore(
    db,
    () => Promise.all([kv.persistAll(), secure.persistAll()]).then(() => undefined),
    splashLeft,
  );
}

const STORE_FAILED =
  'برنامه نمی‌تواند حافظه‌ی مرورگر را باز کند. لطفا حالت خصوصی مرورگر را خاموش کنید و دوباره امتحان کنید.';
const STORE_NEWER =
  'نسخه‌ی تازه‌تری از برنامه در این مرورگر باز شده است. برای ادامه، برنامه را دوباره بارگیری کنید.';

function storeFailure(e: unknown): [string, StartFailureAction?] {
  if (isNewerStore(e)) return [STORE_NEWER, { label: RELOAD_TEXT, run: () => reloadApp() }];
  if (isStorageFull(e)) return [STORAGE_FULL_TEXT, { label: STORAGE_RETRY_TEXT, run: () => reloadApp() }];
  return [STORE_FAILED];
}

/** Start-up: each step waits for the one before; the app shows only once the local store is open. */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  await lockPortrait();
  setSystemBarStyle({ navigationBarColor: AppColors.background, statusBarColor: 'transparent' });
  configureSupportChat(
    import.meta.env.VITE_SUPPORT_CHAT_WEBSITE_ID as string,
    'fa-ir',
    import.meta.env.VITE_SUPPORT_CHAT_URL ?? '',
  );
  try {
    await openLocalStore();
  } catch (e) {
    logFailure('local store', e);
    showStartFailure(...storeFailure(e));
    return;
  }
  // Before the first render: a return from a bank's own page clears its result address first.
  resumePaymentIfReturning();
  const app = new MyApp();
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    const { exposeTestHooks } = await import('./testHooks');
    exposeTestHooks();
  }
  const tree = app.build();
  // The services and the first route are built in one task and drawn in later ones, in slices, so that no
  // single task holds the main thread for long.
  await nextTask();
  warmRtlRewriter();
  await nextTask();
  reportCodeLoadFailures();
  const reactRoot = createRoot(root, {
    // Screens' boundaries log what they catch themselves, without the customer's data.
    onCaughtError: () => undefined,
    onUncaughtError: (error, info) => logScreenError(error, { componentStack: info.componentStack }),
  });
  startTransition(() => reactRoot.render(tree));
  // The splash needs no Persian text; parsing the face now keeps that cost out of the first screen that has it.
  setTimeout(() => void document.fonts?.load('16px IranSans', 'ورود').catch(() => undefined), 500);
}

void main();

/** Settles once the splash has handed the screen over to the app's first page. */
export const splashLeft = new Promise<void>((resolve) => {
  const dispose = reaction(
    () => nav.currentRoute,
    (route) => {
      if (route === undefined || route === Routes.initial) return;
      dispose();
      resolve();
    },
  );
});
