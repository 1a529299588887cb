/*
 * Draws an invoice from its controller: state, issue details, cart lines, total, ways to pay and
 * the pay button. `InvoiceView` first chooses between the controller's status widget and
 * `InvoiceBody`, and shows the pay button only beside the body of an unpaid invoice. The sections
 * keep no state of their own. They read the purchase and the payment choices from the shared
 * `InvoiceController` and write the choices back to it, and as MobX observers they redraw when
 * observable values they read change. Thus the wallet switch hides the gateway row without either
 * section knowing the other.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { nav } from '@/core/navigator';
import { touchArea } from '@/app/constants/AppTheme';
import { addDefaultContainer } from '@/app/constants/Containers';
import { InvoiceStatusType, InvoiceTypeExtension } from '@/app/data/models/InvoiceStatusType';
import type { CartData, PaymentGateways } from '@/app/data/models/PurchaseResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { CrossFade } from '@/app/widgets/CrossFade';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { PriceText, PriceTextLabel } from '@/app/widgets/PriceText';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { copyText } from '@/app/utils/copyText';
import type { InvoiceController } from '@/app/modules/invoice/controllers/InvoiceController';

// The switch keeps its left-to-right look inside the mirrored page: its styles skip the RTL flip.
const ltrCache = createCache({ key: 'invoiceltr' });
// Copied values and other Latin texts keep the platform's own font.
const PLATFORM_FONT = 'system-ui, sans-serif';

/**
 * True for text that is missing, empty or only whitespace, so '  ' counts as no icon and as no
 * dynamic content.
 */
const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/**
 * The coloured label with the invoice's state. Without a status it stays in place as an empty,
 * transparent chip of the same minimum height, so the boxes below do not move when a status
 * arrives.
 */
function StateChip({ status }: { status: InvoiceStatusType | undefined }) {
  const known = status !== undefined;
  // Looked up before `known` is tested, so `getIcon` has to accept undefined, while `displayType`
  // is reached only with a status. The capital letter matters: JSX takes a lower-case tag for an
  // HTML element.
  const StateIcon = InvoiceTypeExtension.getIcon(status);
  return (
    <div style={{ textAlign: 'center' }}>
      <span
        data-testid="invoice-state"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minHeight: 32,
          padding: '0 14px',
          borderRadius: 16,
          background: known ? InvoiceTypeExtension.getColor(status) : 'transparent',
          color: '#fff',
          fontSize: 14,
        }}
      >
        {known && <StateIcon sx={{ fontSize: 18 }} />}
        {known ? InvoiceTypeExtension.displayType(status) : ''}
      </span>
    </div>
  );
}

/**
 * A missing value leaves its side empty and the label standing. The label never shrinks, so a long
 * value has to wrap in the room that is left.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}>
      <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: 14, flexShrink: 0 }}>{label}</span>
      <span style={{ fontSize: 14, textAlign: 'end', minWidth: 0 }}>{value ?? ''}</span>
    </div>
  );
}

/**
 * One detail of a cart line with its copy button. The title gets at most 40% of the width and may
 * shrink to size 9, the value takes the rest and stops at 12. The button copies `row.value`
 * itself, so what is copied does not depend on how the text was fitted.
 */
function CartDataRow({ row }: { row: CartData }) {
  return (
    // A finger's height a row: the copy buttons stand one above the other.
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0', minHeight: 44 }}
      data-testid="cart-data"
    >
      {/* A short title leaves the value the room to show a whole address. */}
      <div style={{ flex: '0 1 auto', maxWidth: '40%', minWidth: 0 }}>
        <FitText fontSize={13} minFontSize={9} maxLines={2} style={{ color: 'rgba(255,255,255,0.7)' }}>
          {row.title ?? ''}
        </FitText>
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <FitText fontSize={14} minFontSize={12} maxLines={2} style={{ fontFamily: PLATFORM_FONT }}>
          {row.value ?? ''}
        </FitText>
      </div>
      <IconButton aria-label="کپی" size="small" onClick={() => void copyText(row.value)}>
        <ContentCopyIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </div>
  );
}

/** One line of the invoice: its title and amount, with its detail rows when it has any. */
function FactorItem({
  title,
  amount,
  data,
}: {
  /**
   * Either the description of a cart line or the caption of the total, which is drawn as one more
   * item after the cart.
   */
  title: string;
  /**
   * Already formatted text, shown as it is with the Toman label; nothing is calculated here. When
   * undefined, the price is drawn from an empty string.
   */
  amount: string | undefined;
  /**
   * Left out for the total. Undefined and an empty list look the same: no divider and no rows. The
   * comparison `data.length > 0` matters, since a bare `data.length` of 0 would be printed by
   * React as the text 0.
   */
  data?: CartData[];
}) {
  return addDefaultContainer(
    <div data-testid="invoice-line">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText fontSize={15} minFontSize={9} maxLines={2}>
            {title}
          </FitText>
        </div>
        <PriceText text={amount ?? ''} label={PriceTextLabel.Toman} fontSize={16} />
      </div>
      {data && data.length > 0 && (
        <>
          <Divider sx={{ my: 1 }} />
          {data.map((row, i) => (
            <CartDataRow key={i} row={row} />
          ))}
        </>
      )}
    </div>,
    { padding: 12, margin: '0 16px 10px' },
  );
}

/**
 * Lets the user pay from the wallet, and shows the balance with a button to charge it. The switch
 * is controlled: it shows `controller.useWallet`, and a tap only asks for a change through
 * `setUseWallet`. `GatewayRow` reads the same field, so turning the switch on takes the choice of
 * gateway off the page. The nested cache covers just the switch; the texts around it keep the
 * page's mirrored styles.
 */
const WalletSection = observer(({ controller }: { controller: InvoiceController }) =>
  addDefaultContainer(
    <div data-testid="wallet-section">
      {/* The text is the switch's label: a tap on it toggles the switch, as one control. */}
      <Box
        component="label"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          position: 'relative',
          cursor: 'pointer',
          ...touchArea,
        }}
      >
        <CacheProvider value={ltrCache}>
          <span dir="ltr" style={{ display: 'inline-flex' }}>
            <Switch
              checked={controller.useWallet}
              onChange={(_e, on) => controller.setUseWallet(on)}
              slotProps={{ input: { 'aria-label': 'پرداخت با کیف پول' } }}
            />
          </span>
        </CacheProvider>
        <span style={{ fontSize: 15 }}>پرداخت با کیف پول</span>
      </Box>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: -10, paddingInlineStart: 12 }}>
        <span style={{ fontSize: 10, whiteSpace: 'nowrap' }}>موجودی: </span>
        <div style={{ minWidth: 0 }} data-testid="wallet-balance">
          <PriceText text={controller.walletBalance ?? ''} label={PriceTextLabel.Toman} fontSize={12} />
        </div>
        <div style={{ flex: 1 }} />
        <Button
          variant="outlined"
          size="small"
          fullWidth={false}
          onClick={() => controller.openChargeWallet()}
          sx={{ minHeight: 30, fontSize: 12, py: 0.25, flexShrink: 0 }}
        >
          افزایش موجودی
        </Button>
      </div>
    </div>,
    { padding: '4px 8px 10px', margin: '0 16px 10px' },
  ),
);

/**
 * Opens a sheet with one button for each gateway. The list is the one passed in at the time of the
 * tap, and the choice comes back through the controller, not as a return value. Closing the sheet
 * without a tap on a gateway leaves the selection as it was.
 */
function chooseGateway(controller: InvoiceController, gateways: PaymentGateways[]): void {
  void UiUtil.showBottomSheet({
    title: 'انتخاب درگاه پرداخت',
    forceBlurEffect: true,
    content: (
      // Rows of buttons rather than list items: a list may hold only items.
      <List component="div" data-testid="gateway-list">
        {gateways.map((g, i) => (
          <ListItemButton
            key={i}
            onClick={() => {
              // Takes the sheet away; the invoice page below stays open.
              nav.back();
              // The gateway object itself is stored, not its index, and `GatewayRow` shows its
              // title on the button.
              controller.selectedGateway = g;
            }}
          >
            <ListItemText primary={g.title ?? ''} />
          </ListItemButton>
        ))}
      </List>
    ),
  });
}

/**
 * Shows the selected gateway and opens the sheet to change it. With a single gateway the button
 * only names it: the click opens the sheet from two gateways on.
 */
const GatewayRow = observer(({ controller }: { controller: InvoiceController }) => {
  const gateways = controller.purchase.paymentGateways ?? [];
  const unpaid = controller.purchase.statusEnum === InvoiceStatusType.unpaid;
  // All three must hold. An unpaid invoice with two gateways shows the row while the wallet is
  // off; switching the wallet on, an empty list or any other status hides it.
  const shown = !controller.useWallet && gateways.length > 0 && unpaid;
  // Null is what the fade goes to when the row is hidden, so the component has no early return.
  let row: ReactNode = null;
  if (shown) {
    row = (
      <div
        data-testid="gateway-row"
        style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 16px 10px', padding: '0 4px' }}
      >
        <span style={{ fontSize: 14, whiteSpace: 'nowrap' }}>پرداخت با</span>
        <Button
          color="inherit"
          fullWidth={false}
          endIcon={<KeyboardArrowDownIcon />}
          onClick={() => gateways.length > 1 && chooseGateway(controller, gateways)}
          sx={{ minHeight: 40 }}
          data-testid="gateway-button"
        >
          {controller.selectedGateway.title ?? ''}
        </Button>
      </div>
    );
  }
  // The key has just two values, so the 200 ms fade belongs to the row's coming and going.
  // Choosing another gateway keeps the key `gateways` and only changes the button's text.
  return (
    <CrossFade contentKey={shown ? 'gateways' : 'none'} durationMs={200}>
      {row}
    </CrossFade>
  );
});

/**
 * The scrolling part of the page, mounted only while no status widget is shown. It takes the
 * height between the app bar and the pay button, so that button stays in view however long the
 * cart is. The empty 30 by 30 box after the list's heading balances the icon before it and keeps
 * the heading centred.
 */
const InvoiceBody = observer(({ controller }: { controller: InvoiceController }) => {
  // Fields of the purchase may be missing: a cart that is undefined gives no lines, and the total
  // is still drawn. Whether the wallet section appears is decided by the purchase, while
  // `GatewayRow` is always mounted and decides for itself.
  const p = controller.purchase;
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 8 }} data-testid="invoice-body">
      <div style={{ height: 8 }} />
      <StateChip status={p.statusEnum} />
      {addDefaultContainer(
        <>
          <InfoRow label="تاریخ صدور:" value={p.date} />
          <InfoRow label="نوع صورت‌حساب:" value={p.service} />
          <InfoRow label="شماره فاکتور:" value={p.invoiceNo} />
        </>,
        { padding: '6px 12px', margin: '12px 16px' },
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 16px',
          marginBottom: 10,
          background: 'rgba(0,0,0,0.15)',
        }}
      >
        <FadePlaceholderImage src={blank(p.icon) ? undefined : p.icon} width={30} height={30} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 14 }}>فهرست محصولات و خدمات</div>
        <div style={{ width: 30, height: 30 }} />
      </div>
      {(p.cart ?? []).map((line, i) => (
        <FactorItem key={i} title={line.description ?? ''} amount={line.amount} data={line.data} />
      ))}
      <FactorItem title="جمع صورت حساب" amount={p.totalAmount} />
      {p.showWalletSection() && <WalletSection controller={controller} />}
      <GatewayRow controller={controller} />
      {!blank(p.dynamicContent) &&
        addDefaultContainer(<MyHtmlWidget html={p.dynamicContent ?? ''} style={{ fontSize: 12 }} />, {
          padding: 12,
          margin: '0 16px 10px',
        })}
    </div>
  );
});

/** The invoice page of one order. */
export const InvoiceView = observer(({ controller }: { controller: InvoiceController }) => {
  // Asked during the render of an observer, so the observable values behind the answer are tracked
  // and the page switches to the body by itself when they change.
  const showStatus = controller.showStatusWidget();
  // Only an unpaid invoice can be paid, and the button also waits for `showStatus` to be false. It
  // calls `fetchPaymentToken` without arguments, so the wallet and gateway choices can reach the
  // payment only through the controller.
  const unpaid = controller.purchase.statusEnum === InvoiceStatusType.unpaid;
  return (
    <PageContainer>
      <div data-testid="invoice" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <AppBarBackButton />
          <Typography
            variant="h6"
            component="h1"
            style={{ flex: 1, textAlign: 'center', paddingInlineEnd: 40 }}
          >
            فاکتور
          </Typography>
        </div>
        {showStatus ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StatusWidget controller={controller.statusController} />
          </div>
        ) : (
          <InvoiceBody controller={controller} />
        )}
        {!showStatus && unpaid && (
          <div style={{ margin: 8 }}>
            <MyElevatedButton text="پرداخت" fullWidth onPressed={() => void controller.fetchPaymentToken()} />
          </div>
        )}
      </div>
    </PageContainer>
  );
});
