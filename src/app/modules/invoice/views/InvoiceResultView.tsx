import Typography from '@mui/material/Typography';
import { nav } from '../../../../core/navigator';
import { AppColors } from '../../../constants/AppTheme';
import type { PaymentGatewayResponse } from '../../../data/models/PaymentGatewayResponse';
import { Routes } from '../../../routes/AppRoutes';
import { UiUtil } from '../../../utils/UiUtil';
import { AppBarBackButton } from '../../../widgets/AppBarBackButton';
import { FitText } from '../../../widgets/FitText';
import { MyElevatedButton } from '../../../widgets/MyElevatedButton';
import { PageContainer } from '../../../widgets/PageContainer';
import { buildInvoicePage } from '../openInvoice';

const SUCCESS_COLOR = '#38B876';
const FAILURE_COLOR = '#FF5252';
const MESSAGE_COLOR = '#FFA200';

/** Leaving the report always starts again from a fresh home screen. */
export function closeToHome(): void {
  void nav.offAllNamed(Routes.home);
}

/** Tells the outcome once, a second after the report was made. */
function announce(response: PaymentGatewayResponse): void {
  const message = response.data?.message;
  if (response.result === true) UiUtil.showSuccessSnack(message);
  else UiUtil.showResponseError(message);
}

/**
 * The report page of a payment. `invoiceId` is the invoice whose payment was started, for a result that
 * names none (one that could not be read).
 */
export function buildInvoiceResultPage(response: PaymentGatewayResponse, invoiceId?: string) {
  nav.guardBack(() => {
    closeToHome();
    return false;
  });
  setTimeout(() => announce(response), 1000);
  return <InvoiceResultView response={response} invoiceId={invoiceId} />;
}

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
  response: PaymentGatewayResponse;
  invoiceId?: string;
}

/** The transaction report shown in place of the gateway page. */
export function InvoiceResultView({ response, invoiceId }: InvoiceResultViewProps) {
  const ok = response.result === true;
  const data = response.data;
  const invoiceToShow = data?.invoiceid ?? invoiceId;
  return (
    <PageContainer>
      <div data-testid="invoice-result" data-result={ok} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <AppBarBackButton onPressed={closeToHome} />
          <Typography variant="h6" style={{ flex: 1, textAlign: 'center', paddingInlineEnd: 40 }}>
            گزارش تراکنش
          </Typography>
        </div>
        <div style={{ margin: 16, borderRadius: 10, overflow: 'hidden', background: AppColors.card }}>
          <div
            data-testid="result-header"
            style={{
              background: ok ? SUCCESS_COLOR : FAILURE_COLOR,
              color: '#fff',
              textAlign: 'center',
              padding: 14,
              fontSize: 17,
            }}
          >
            {ok ? 'تراکنش موفق' : 'تراکنش ناموفق'}
          </div>
          <Row label="شماره تراکنش" value={data?.pid} />
          <Row label="تاریخ" value={data?.datetime} />
          <Row label="مبلغ" value={data?.price} />
          <Row label="موجودی کیف پول" value={data?.userWallet} />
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
            {data?.message ?? ''}
          </div>
        </div>
        <div style={{ margin: 16 }}>
          <MyElevatedButton
            text="مشاهده فاکتور"
            fullWidth
            onPressed={
              invoiceToShow === undefined
                ? undefined
                : () => void nav.to(() => buildInvoicePage(invoiceToShow))
            }
          />
        </div>
      </div>
    </PageContainer>
  );
}
