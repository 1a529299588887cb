import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import { nav } from '@/core/navigator';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { lateCode } from '@/core/lateCode';

const orderListCode = lateCode(() => import('@/app/modules/invoice_list/open'));

export const ORDER_UNSURE_TEXT =
  'پاسخی از سرور برای این سفارش نرسید؛ ممکن است سفارش ثبت شده باشد. پیش از ثبت دوباره، فهرست سفارش‌ها را ببینید.';
export const ORDER_LIST_TITLE = 'فهرست سفارش‌ها';

/** All orders, on a page over the form, so that the form keeps what was typed for another try. */
export function openOrderList(): void {
  void nav.openWhenLoaded('order-list', orderListCode, (m) => m.openInvoiceList());
}

/** Shown after a submission that ended without an answer: the order may exist already. */
export const UnsureOrderNotice = observer(({ controller }: { controller: ServiceFormController }) => {
  if (!controller.orderUnsure) return null;
  return (
    <div
      role="status"
      data-testid="order-unsure"
      style={{
        margin: '0 8px',
        padding: '12px 12px 4px',
        borderRadius: 10,
        border: '1px solid #FF9800',
        background: 'rgba(255, 152, 0, 0.12)',
        fontSize: 14,
        lineHeight: 1.8,
      }}
    >
      {ORDER_UNSURE_TEXT}
      <div>
        <Button variant="text" onClick={openOrderList} sx={{ color: '#FF9800', px: 0 }}>
          {ORDER_LIST_TITLE}
        </Button>
      </div>
    </div>
  );
});
