/*
 * Lays out the payout request form: the balance card, an amount field, a multi-line comment and
 * the submit button. The view keeps no state of its own; each keystroke goes to the controller
 * through setAmount or setComment, and the observer wrapper redraws from the controller's
 * observable values. The message under the amount comes from controller.errors. The button starts
 * sendRequest and discards its promise, so nothing here waits for the outcome.
 */
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import { TextThemeExtension } from '@/app/constants/AppTheme';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { AmountField } from '@/app/modules/wallet/open';
import { PageFrame } from '@/app/widgets/PageFrame';
import { textAreaRows } from '@/app/widgets/textAreaRows';
import type { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';

const ACCENT_PURPLE = '#E040FB';

/**
 * Its own observer, so a change of maxValue is tracked by this card apart from the form around it.
 * An empty maxValue shows as '0'; other text is shown unchanged, laid out left to right beside the
 * Persian caption.
 */
const Balance = observer(({ controller }: { controller: CheckoutController }) => (
  <div
    data-testid="checkout-balance"
    style={{
      borderRadius: 10,
      background: ACCENT_PURPLE,
      boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
      padding: 16,
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 8,
    }}
  >
    <span>موجودی شما:</span>
    <span dir="ltr" style={{ fontSize: 24, fontWeight: 700 }}>
      {controller.maxValue === '' ? '0' : controller.maxValue}
    </span>
  </div>
));

/** The request to pay out referral income. */
export const CheckoutView = observer(({ controller }: { controller: CheckoutController }) => (
  <PageFrame title="درخواست تسویه حساب" testId="checkout">
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
      <Balance controller={controller} />
      <div style={{ height: 32 }} />
      <AmountField
        value={controller.amount}
        onChange={(t) => controller.setAmount(t)}
        error={controller.errors.amount}
        next
        testId="checkout-amount"
      />
      <div style={{ height: 8 }} />
      <TextField
        fullWidth
        multiline
        maxRows={4}
        label="توضیحات"
        value={controller.comment}
        onChange={(e) => controller.setComment(e.target.value)}
        slotProps={{ inputLabel: { style: TextThemeExtension.label }, htmlInput: { style: textAreaRows(4) } }}
      />
      <div style={{ height: 40 }} />
      <MyElevatedButton
        text="درخواست برداشت"
        color="#0195FF"
        onPressed={() => void controller.sendRequest()}
      />
    </div>
  </PageFrame>
));
