import { deferredPage } from '@/core/lazyView';
import { nav, type RouteDefinition } from '@/core/navigator';
import { Routes } from '@/app/routes/AppRoutes';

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
