/*
 * Draws the wallet sheet for both directions of money from a single controller, whose isCharge
 * flag picks the caption, the button text and whether the withdrawable balance is shown. Typed
 * text goes to setAmount and comes back as controller.amount, with errors.amount under the field.
 * The button calls submitRequest in either mode, so the choice between the two requests is not
 * made here.
 */
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PriceText, PriceTextLabel } from '@/app/widgets/PriceText';
import type { ChargeWalletController } from '@/app/modules/wallet/controllers/ChargeWalletController';
import { AmountField } from './AmountField';

const CHARGE_CAPTION = 'مبلغ مورد نظر را در کادر زیر وارد نمایید.';
/**
 * Shown when isCharge is false; the limit it names is the balance that PayableBalance draws
 * further down.
 */
const WITHDRAW_CAPTION =
  'لطفا مبلغی که می‌خواهید از کیف پول برداشت کنید را در کادر زیر وارد نمایید. (مبلغ نباید بیشتر از مبلغ قابل برداشت باشد)';
// Amounts of up to 20 digits; the commas come on top.
const MAX_DIGITS = 20;

const row = { display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 } as const;

/**
 * An observer of its own, so what it reads from the controller redraws this row and not the sheet
 * around it. While showStatusWidget() is true, a 20 px spinner takes the place of the price.
 */
const PayableBalance = observer(({ controller }: { controller: ChargeWalletController }) => (
  <div style={row} data-testid="wallet-payable">
    <span>قابل برداشت: </span>
    {controller.showStatusWidget() ? (
      <span style={{ width: 20, height: 20, display: 'inline-flex' }}>
        <CircularProgress size={20} thickness={4} />
      </span>
    ) : (
      <PriceText text={controller.payableBalance} label={PriceTextLabel.Toman} />
    )}
  </div>
));

/** The wallet sheet: charge the wallet, or ask for a withdrawal from it. */
export const ChargeWalletView = observer(({ controller }: { controller: ChargeWalletController }) => {
  const charge = controller.isCharge;
  return (
    <div
      data-testid="charge-wallet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}
    >
      <img
        src={assetUrl(Assets.walletDesignIcon)}
        width={120}
        height={120}
        alt=""
        style={{ alignSelf: 'center' }}
      />
      <div style={{ textAlign: 'center', lineHeight: 1.6 }}>{charge ? CHARGE_CAPTION : WITHDRAW_CAPTION}</div>
      <div style={row} data-testid="wallet-balance">
        <span>موجودی فعلی: </span>
        <PriceText text={controller.wallet} label={PriceTextLabel.Toman} />
      </div>
      {!charge && <PayableBalance controller={controller} />}
      <AmountField
        value={controller.amount}
        onChange={(t) => controller.setAmount(t)}
        error={controller.errors.amount}
        maxDigits={MAX_DIGITS}
        caretToEndOnFocus
        testId="wallet-amount"
      />
      <MyElevatedButton
        text={charge ? 'پرداخت و افزایش موجودی' : 'برداشت'}
        onPressed={() => void controller.submitRequest()}
      />
    </div>
  );
});
