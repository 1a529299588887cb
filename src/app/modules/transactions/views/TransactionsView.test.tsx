/*
 * Checks the payout page in two ways: the small text helpers directly, and the rendered view with
 * a controller whose state is set by hand. `onInit` is not called, so no test here starts a load.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { TransactionResult } from '@/app/data/models/TransactionResponse';
import { StatusController } from '@/app/base/StatusController';
import { profileApp } from '@/app/modules/profile/test/profileTestKit';
import { TransactionsController } from '@/app/modules/transactions/controllers/TransactionsController';
import { datePart, transactionTag, TransactionsView } from './TransactionsView';

describe('payout rows', () => {
  it.each([
    ['pending', 'منتظر پردازش'],
    ['REJECTED', 'رد شده'],
    ['Rejected', 'رد شده'],
    ['done', 'انجام شده'],
    ['paid-out', 'انجام شده'],
    [undefined, 'انجام شده'],
  ])('the state %s reads %s', (status, text) => {
    // Goes from the server's text to the label, so it covers parsing as well: case is ignored, and
    // unknown or missing states read as done.
    expect(transactionTag(TransactionResult.fromJson({ status }).statusEnum).text).toBe(text);
  });

  it.each([
    ['1402/11/10 09:40', '1402/11/10'],
    ['1402/11/10', '1402/11/10'],
    [undefined, ''],
  ])('the date of %s is %s', (datetime, date) => expect(datePart(datetime)).toBe(date));

  it('the empty pane has the picture and the text', () => {
    const { repository } = profileApp();
    const c = new TransactionsController(repository, new StatusController());
    // Stands in for a finished load without rows.
    c.statusController.setLoading(false);
    c.statusController.setEmpty(true);
    render(<TransactionsView controller={c} />);
    const pane = screen.getByTestId('status-empty');
    expect(within(pane).getByText('تراکنشی برای شما ثبت نشده است')).toBeTruthy();
    expect(pane.querySelector('img')?.getAttribute('src')).toContain('empty_invoice.png');
  });

  it('a scroll that reaches the end asks for the next page; one short of it does not', () => {
    const { repository } = profileApp();
    const c = new TransactionsController(repository, new StatusController());
    c.statusController.setLoading(false);
    c.item.push(TransactionResult.fromJson({ code: 'a' }));
    // Replaces the method before rendering, so reaching the end is recorded and nothing is
    // fetched.
    const next = vi.spyOn(c, 'fetchInfo').mockResolvedValue();
    render(<TransactionsView controller={c} />);
    const list = screen.getByTestId('transaction-list');
    // jsdom does no layout and reports 0 for these sizes, so they are defined by hand.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    // 300 + 600 = 900 of 1000, still 100 short of the end; 400 below makes exactly 1000.
    list.scrollTop = 300;
    fireEvent.scroll(list);
    expect(next).not.toHaveBeenCalled();
    list.scrollTop = 400;
    fireEvent.scroll(list);
    expect(next).toHaveBeenCalledWith();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
  });
});
