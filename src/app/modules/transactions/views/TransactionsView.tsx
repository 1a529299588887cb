/*
 * Shows the referral payouts as a scrolling list of cards under an app bar. `TransactionsView`
 * switches between the status pane and `PayoutList` by asking the controller; the list draws a
 * `Row` per payout and reports scrolling and refreshing back to the controller. State and date go
 * through two exported helpers that need no rendering, so they can be tested alone.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DIMMED_WHITE } from '@/app/constants/AppTheme';
import { Assets } from '@/app/constants/Assets';
import { addDefaultContainer } from '@/app/constants/Containers';
import { TransactionResultEnum, type TransactionResult } from '@/app/data/models/TransactionResponse';
import { EmptyWidget } from '@/app/widgets/EmptyWidget';
import { NamedTagWidget } from '@/app/widgets/NamedTagWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { PagedScrollList } from '@/app/widgets/PagedScrollList';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import type { TransactionsController } from '@/app/modules/transactions/controllers/TransactionsController';

/**
 * Built once when the module loads and shared by all renders, as it depends on no state.
 */
const EMPTY = new EmptyWidget({ image: Assets.emptyInvoice, message: 'تراکنشی برای شما ثبت نشده است' });

/** The tag of a payout's state; anything the app does not know reads as done. */
export function transactionTag(status: TransactionResultEnum | undefined): { text: string; color: string } {
  // Works on the parsed state, not on the server's text, so differences such as 'REJECTED' and
  // 'Rejected' have to be settled before this point.
  switch (status) {
    case TransactionResultEnum.pending:
      return { text: 'منتظر پردازش', color: '#448AFF' };
    case TransactionResultEnum.rejected:
      return { text: 'رد شده', color: '#FF9800' };
    default:
      return { text: 'انجام شده', color: '#4CAF50' };
  }
}

/** The date part of "1402/11/10 09:40". */
export const datePart = (datetime: string | undefined) => (datetime ?? '').split(' ')[0] ?? '';

/**
 * `minWidth: 0` lets a cell become narrower than its content; otherwise a long value would widen
 * its grid column and push the other one aside.
 */
function Cell({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <span style={{ fontSize: 11, color: DIMMED_WHITE }}>{caption}</span>
      <div style={{ fontSize: 13 }}>{children}</div>
    </div>
  );
}

/**
 * The code sits in a left-to-right span so that the surrounding Persian text does not reorder its
 * characters. The amount is printed as the server sent it, for example '120,000', with no
 * formatting here. A missing field leaves its cell empty, while a missing state still gets the tag
 * for done.
 */
function Row({ t }: { t: TransactionResult }) {
  const tag = transactionTag(t.statusEnum);
  return addDefaultContainer(
    <div data-testid="transaction-row" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ fontSize: 13 }}>
        کد رهگیری: <span dir="ltr">{t.code ?? ''}</span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <Cell caption="تاریخ ثبت:">{datePart(t.datetime)}</Cell>
        <Cell caption="مبلغ:">{t.amount ?? ''}</Cell>
        <Cell caption="روش تسویه:">{t.settleMethod ?? ''}</Cell>
        <Cell caption="وضعیت:">
          <NamedTagWidget text={tag.text} color={tag.color} />
        </Cell>
      </div>
    </div>,
    { padding: 12 },
  );
}

/**
 * Reads the rows and the loading flag in an observer of its own, so another page redraws the list
 * and not the whole view. `fetchInfo` is wrapped to be called without arguments, which asks for
 * the next page; passing it directly would let the list's arguments through as options. The index
 * in the key separates payouts whose code is missing or repeated.
 */
const PayoutList = observer(({ c }: { c: TransactionsController }) => (
  <PagedScrollList
    label="تراکنش‌ها"
    testId="transaction-list"
    isLoadingMore={c.isLoadingMore}
    onEndReached={() => void c.fetchInfo()}
    onRefresh={() => c.reload()}
  >
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {c.item.map((t, i) => (
        <Row key={`${t.code ?? ''}-${i}`} t={t} />
      ))}
    </div>
  </PagedScrollList>
));

/** The referral-income payouts, as the server orders them. */
export const TransactionsView = observer(({ controller: c }: { controller: TransactionsController }) => (
  <div className="page" data-testid="transactions" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitledAppBar title="لیست تراکنش‌ها" />
        {c.showStatusWidget() ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StatusWidget controller={c.statusController} empty={EMPTY} />
          </div>
        ) : (
          <PayoutList c={c} />
        )}
      </div>
    </PageContainer>
  </div>
));
