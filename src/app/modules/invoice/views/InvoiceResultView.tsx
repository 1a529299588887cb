import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { AppColors } from '@/app/constants/AppTheme';
import type { PaymentGatewayResponse } from '@/app/data/models/PaymentGatewayResponse';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { ProfileController } from '@/app/modules/profile/open';
import { buildInvoicePage } from '@/app/modules/invoice/openInvoice';
import {
  NOT_CONFIRMED_TEXT,
  PaymentCheck,
  UNCHECKED_TEXT,
  type Verdict,
} from '@/app/modules/invoice/paymentResult';

const SUCCESS_COLOR = '#38B876';
const FAILURE_COLOR = '#FF5252';
const OPEN_COLOR = '#5C6B8A';
const MESSAGE_COLOR = '#FFA200';

/** Leaving the report always starts again from a fresh home screen. */
export function closeToHome(): void {
  void nav.offAllNamed(Routes.home);
}

/**
 * Runs for a verdict that told() lets through, so the last branch means 'unconfirmed'. There the
 * claim's own message is withheld, because it may say that the payment succeeded.
 */
function announce({ verdict, claim }: PaymentCheck): void {
  if (verdict === 'paid') UiUtil.showSuccessSnack(claim.data?.message);
  else if (verdict === 'failed') UiUtil.showResponseError(claim.data?.message);
  else UiUtil.showResponseError(NOT_CONFIRMED_TEXT);
}

/**
 * The verdicts that settle the matter. 'checking' and 'unchecked' are left out, so the
 * announcement keeps waiting: after a failed request and a successful retry the customer hears
 * just the outcome of the retry. Since when() fires a single time, later changes are not
 * announced.
 */
const told = (verdict: Verdict) => verdict === 'paid' || verdict === 'failed' || verdict === 'unconfirmed';

/**
 * The report page of a payment of the invoice `invoiceId`. `claim` is what the result address said; the page
 * shows a success only once the server's invoice agrees.
 */
export function buildInvoiceResultPage(claim: PaymentGatewayResponse, invoiceId: string) {
  // The guard does the leaving itself and answers false, so the system back ends on a lone home
  // entry and not on the invoice below the report.
  nav.guardBack(() => {
    closeToHome();
    return false;
  });
  // Built here and not in the component, so a new render neither creates a second check nor asks
  // the server again.
  const check = new PaymentCheck(registry.find(Repository), invoiceId, claim);
  // Not awaited, so the page appears at once as 'checking' or, for a claimed failure, as 'failed'.
  // A failed request becomes a verdict inside run(), so dropping the promise loses no error.
  void check.run();
  // The outcome is told once, a second after the report was made or when the server has answered.
  setTimeout(
    () =>
      when(
        () => told(check.verdict),
        () => announce(check),
      ),
    1000,
  );
  // The profile is optional: without a registered ProfileController the report still works and
  // leaves the balance blank.
  return <InvoiceResultView check={check} profile={registry.tryFind(ProfileController)} />;
}

/**
 * The label keeps its width and the value takes the rest; minWidth 0 lets a long value shrink
 * instead of pushing the row wider. Values run left to right, as numbers and dates do inside the
 * right-to-left page. A missing value keeps its row, with nothing in it.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
      <FitText fontSize={14} minFontSize={9} style={{ flexShrink: 0, color: 'rgba(255,255,255,0.7)' }}>
        {label}
      </FitText>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }} dir="ltr">
        <FitText fontSize={14} minFontSize={9}>
          {value ?? ''}
        </FitText>
      </div>
    </div>
  );
}

export interface InvoiceResultViewProps {
  /**
   * Holds the observable state of the page; the retry button calls run() on this same object.
   */
  check: PaymentCheck;
  /** The server's user record, for the balance after a confirmed payment. */
  profile?: ProfileController;
}

/**
 * Being a Record over Verdict, it fails to compile when a verdict is added without a header.
 * 'unconfirmed' looks like a failure, while the two undecided verdicts share a neutral colour.
 */
const HEADERS: Record<Verdict, { text: string; color: string }> = {
  checking: { text: 'در حال بررسی تراکنش...', color: OPEN_COLOR },
  paid: { text: 'تراکنش موفق', color: SUCCESS_COLOR },
  failed: { text: 'تراکنش ناموفق', color: FAILURE_COLOR },
  unconfirmed: { text: 'تراکنش ناموفق', color: FAILURE_COLOR },
  unchecked: { text: 'وضعیت تراکنش نامشخص', color: OPEN_COLOR },
};

/**
 * A field left undefined shows as a blank, so reportOf hides something by leaving it out.
 */
interface Report {
  pid?: string;
  datetime?: string;
  price?: string;
  wallet?: string;
  message?: string;
}

/**
 * Turns blank text into undefined so that ?? moves on to the next source. With payment_reference
 * '' and a claimed pid of 'TX-1' the report shows 'TX-1'; with 'REF-77' it shows that. Text that
 * is not blank comes back untrimmed.
 */
const given = (text: string | undefined) => (text?.trim() ? text : undefined);

/**
 * What each verdict lets the report say; nothing of a claim the server did not confirm. The server's figures
 * come first: the address can be edited, so its own fill in only what the invoice leaves out, and never the
 * amount of a failure.
 */
function reportOf({ verdict, claim, invoice }: PaymentCheck, profile: ProfileController | undefined): Report {
  const data = claim.data;
  const amount = given(invoice?.payableAmount) ?? given(invoice?.totalAmount);
  switch (verdict) {
    case 'paid':
      return {
        pid: given(invoice?.paymentReference) ?? data?.pid,
        datetime: given(invoice?.paidDate) ?? data?.datetime,
        price: amount ?? data?.price,
        wallet: profile?.initial.userInfo?.wallet,
        message: data?.message,
      };
    case 'failed':
      return { pid: data?.pid, datetime: data?.datetime, price: amount, message: data?.message };
    case 'unconfirmed':
      // The invoice was read: its figures stand, though the address's do not.
      return {
        pid: given(invoice?.paymentReference),
        datetime: given(invoice?.paidDate),
        price: amount,
        message: NOT_CONFIRMED_TEXT,
      };
    case 'unchecked':
      return { message: UNCHECKED_TEXT };
    case 'checking':
      return {};
  }
}

/**
 * The outcome in a form that tests can read. 'unchecked' counts as 'pending' like 'checking',
 * because in both the outcome is still open.
 */
const RESULT_ATTRIBUTE: Record<Verdict, string> = {
  checking: 'pending',
  paid: 'true',
  failed: 'false',
  unconfirmed: 'false',
  unchecked: 'pending',
};

/** The transaction report, shown over the invoice when the bank has sent the tab back. */
export const InvoiceResultView = observer(function InvoiceResultView({
  check,
  profile,
}: InvoiceResultViewProps) {
  const header = HEADERS[check.verdict];
  const report = reportOf(check, profile);
  return (
    <PageContainer>
      <div
        data-testid="invoice-result"
        data-result={RESULT_ATTRIBUTE[check.verdict]}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <AppBarBackButton onPressed={closeToHome} />
          <Typography
            variant="h6"
            component="h1"
            style={{ flex: 1, textAlign: 'center', paddingInlineEnd: 40 }}
          >
            گزارش تراکنش
          </Typography>
        </div>
        <div style={{ margin: 16, borderRadius: 10, overflow: 'hidden', background: AppColors.card }}>
          <div
            data-testid="result-header"
            style={{
              background: header.color,
              color: '#fff',
              textAlign: 'center',
              padding: 14,
              fontSize: 17,
            }}
          >
            {header.text}
          </div>
          <Row label="شماره تراکنش" value={report.pid} />
          <Row label="تاریخ" value={report.datetime} />
          <Row label="مبلغ" value={report.price} />
          <Row label="موجودی کیف پول" value={report.wallet} />
          <div
            data-testid="result-message"
            style={{
              color: MESSAGE_COLOR,
              textAlign: 'start',
              padding: '12px 16px 16px',
              fontSize: 13,
              lineHeight: 1.8,
              borderTop: '1px solid rgba(255,255,255,0.08)',
            }}
          >
            {report.message ?? ''}
          </div>
        </div>
        <div style={{ margin: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {check.verdict === 'unchecked' && (
            <MyElevatedButton text="تلاش مجدد" fullWidth onPressed={() => void check.run()} />
          )}
          <MyElevatedButton
            text="مشاهده فاکتور"
            fullWidth
            onPressed={() => void nav.to(() => buildInvoicePage(check.invoiceId))}
          />
        </div>
      </div>
    </PageContainer>
  );
});
