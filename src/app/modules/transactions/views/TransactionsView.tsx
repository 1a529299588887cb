import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { Assets } from '../../../constants/Assets';
import { addDefaultContainer } from '../../../constants/Containers';
import { TransactionResultEnum, type TransactionResult } from '../../../data/models/TransactionResponse';
import { EmptyWidget } from '../../../widgets/EmptyWidget';
import { NamedTagWidget } from '../../../widgets/NamedTagWidget';
import { PageContainer } from '../../../widgets/PageContainer';
import { StatusWidget } from '../../../widgets/StatusWidget';
import { TitledAppBar } from '../../auth/views/TitledAppBar';
import type { TransactionsController } from '../controllers/TransactionsController';

const PULL_THRESHOLD = 64;
const DIM = 'rgba(255,255,255,0.6)';

const EMPTY = new EmptyWidget({ image: Assets.emptyInvoice, message: 'تراکنشی برای شما ثبت نشده است' });

/** The tag of a payout's state; anything the app does not know reads as done. */
export function transactionTag(status: TransactionResultEnum | undefined): { text: string; color: string } {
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

function Cell({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <span style={{ fontSize: 11, color: DIM }}>{caption}</span>
      <div style={{ fontSize: 13 }}>{children}</div>
    </div>
  );
}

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

/** The rows, more at the end of the scroll, and a reload when pulled down from the top. */
const PayoutList = observer(({ c }: { c: TransactionsController }) => {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollHeight - el.clientHeight - el.scrollTop <= 1) void c.fetchInfo();
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = e.currentTarget.scrollTop <= 0 && !refreshing ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setPull(Math.min(96, Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = start.current !== undefined && pull >= PULL_THRESHOLD;
    start.current = undefined;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void c.reload().finally(() => setRefreshing(false));
  };
  const indicator = refreshing ? 48 : pull;

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="transaction-list"
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div
          style={{
            height: indicator,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: start.current === undefined ? 'height 200ms' : undefined,
          }}
        >
          {indicator > 0 && (
            <CircularProgress
              size={24}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            />
          )}
        </div>
        {/* A pixel taller than the page, so a short list can still be pulled. */}
        <div
          style={{
            minHeight: 'calc(100% + 1px)',
            padding: 8,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {c.item.map((t, i) => (
            <Row key={`${t.code ?? ''}-${i}`} t={t} />
          ))}
        </div>
      </div>
      <div
        data-testid={c.isLoadingMore ? 'loading-more' : undefined}
        style={{ opacity: c.isLoadingMore ? 1 : 0, transition: 'opacity 500ms' }}
      >
        <LinearProgress sx={{ height: 2 }} />
      </div>
    </div>
  );
});

/** The referral-income payouts, as the server orders them. */
export const TransactionsView = observer(({ controller: c }: { controller: TransactionsController }) => (
  <div className="page" data-testid="transactions" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitledAppBar title="لیست تراکنشها" />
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
