/*
 * Checks when a late-loaded page registers its controller, with the bank account list as the
 * example. One test closes the page before its code arrives and expects no trace, the other lets
 * it draw and expects the controller to leave with it.
 */
import { act, screen } from '@testing-library/react';
import { nav, routeList } from '@/core/navigator';
import { registry } from '@/core/registry';
import { BankAccountResponse } from '@/app/data/models/BankAccountResponse';
import { BankAccountListController } from '@/app/modules/bank_account/controllers/BankAccountListController';
import { answer, fakeRepository, freshApp } from '@/app/modules/wallet/test/walletTestKit';
import { walletRoutes } from './wallet';

/**
 * A new fake for each test, so calls counted in one do not show in the other.
 */
const repository = () =>
  fakeRepository({
    fetchBankAccounts: vi.fn(async () => answer(BankAccountResponse.fromJson, { data: {} })),
  });

describe('the money routes', () => {
  it('register nothing for a page that was closed before its code arrived', async () => {
    const calls = repository();
    freshApp({ routes: routeList(walletRoutes), repository: calls });
    // Drawn, so its code is on the way, and closed before the code is there.
    act(() => void nav.toNamed('/bank-account-list'));
    // Nothing is awaited between opening and closing, so the import cannot have resolved yet.
    act(() => nav.back());
    // Long enough for the page's code to have loaded.
    await act(() => import('@/app/modules/bank_account/pages'));
    // Gives the route's own follow-up time to run; without it the checks below could pass merely
    // because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(registry.isRegistered(BankAccountListController)).toBe(false);
    expect((calls as unknown as { fetchBankAccounts: () => void }).fetchBankAccounts).not.toHaveBeenCalled();
  });

  it("register a page's controllers with the page once its code is there, and let them go with it", async () => {
    freshApp({ routes: routeList(walletRoutes), repository: repository() });
    act(() => void nav.toNamed('/bank-account-list'));
    // Waits for the drawn page, which proves the late code has arrived.
    await screen.findByTestId('bank-account-list');
    expect(registry.isCreated(BankAccountListController)).toBe(true);
    act(() => nav.back());
    // Checked without a wait: the controller must be gone as soon as `back` has been handled.
    expect(registry.isRegistered(BankAccountListController)).toBe(false);
  });
});
