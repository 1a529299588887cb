import { lazy, Suspense, type ReactNode } from 'react';
import { nav, type RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Routes } from '@/app/routes/AppRoutes';

/**
 * A page whose controllers and view load together when it first opens, so the first screen carries none of
 * them. The controllers are registered in the page's scope once the code is there, and not at all when the
 * page has gone meanwhile.
 */
function deferredPage(build: () => Promise<() => ReactNode>): ReactNode {
  const scope = registry.currentScope;
  const Screen = lazy(async () => {
    const make = await build();
    if (scope === undefined || !nav.entries.some((e) => e.id === scope)) return { default: () => null };
    const node = registry.inScope(scope, make);
    return { default: () => node };
  });
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

/** The form pages are left for a fresh list page, by their back button and by the phone's back alike. */
function leaveFor(list: string): () => void {
  const back = () => void nav.offNamed(list);
  nav.guardBack(() => {
    back();
    return false;
  });
  return back;
}

const bankAccounts = () => import('@/app/modules/bank_account/pages');
const bankCards = () => import('@/app/modules/bank_card/pages');

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const walletRoutes: RouteDefinition[] = [
  {
    name: Routes.wallet,
    builder: () => deferredPage(() => import('@/app/modules/wallet/pages').then((m) => m.walletPage)),
  },
  {
    name: Routes.checkout,
    builder: () => deferredPage(() => import('@/app/modules/checkout/pages').then((m) => m.checkoutPage)),
  },
  {
    name: Routes.bankAccountList,
    builder: () => deferredPage(() => bankAccounts().then((m) => m.bankAccountListPage)),
  },
  {
    name: Routes.bankAccountNew,
    builder: () => {
      const back = leaveFor(Routes.bankAccountList);
      return deferredPage(() => bankAccounts().then((m) => () => m.bankAccountNewPage(back)));
    },
  },
  {
    name: Routes.bankCard,
    builder: () => deferredPage(() => bankCards().then((m) => m.bankCardListPage)),
  },
  {
    name: Routes.bankCardNew,
    builder: (args) => {
      const back = leaveFor(Routes.bankCard);
      return deferredPage(() => bankCards().then((m) => () => m.bankCardNewPage(args, back)));
    },
  },
];
