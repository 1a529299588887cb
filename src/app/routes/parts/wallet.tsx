import { lateCode } from '@/core/lateCode';
import { lateRoute, nav } from '@/core/navigator';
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

const walletCode = lateCode(() => import('@/app/modules/wallet/pages'));
const checkoutCode = lateCode(() => import('@/app/modules/checkout/pages'));
const bankAccounts = lateCode(() => import('@/app/modules/bank_account/pages'));
const bankCards = lateCode(() => import('@/app/modules/bank_card/pages'));

/** The named routes of this area. */
export const walletRoutes = {
  [Routes.wallet]: lateRoute(walletCode, (m) => m.walletPage()),
  [Routes.checkout]: lateRoute(checkoutCode, (m) => m.checkoutPage()),
  [Routes.bankAccountList]: lateRoute(bankAccounts, (m) => m.bankAccountListPage()),
  [Routes.bankAccountNew]: lateRoute(bankAccounts, (m) =>
    m.bankAccountNewPage(leaveFor(Routes.bankAccountList)),
  ),
  [Routes.bankCard]: lateRoute(bankCards, (m) => m.bankCardListPage()),
  [Routes.bankCardNew]: lateRoute(bankCards, (m, args) => m.bankCardNewPage(args, leaveFor(Routes.bankCard))),
};
