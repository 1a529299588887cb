import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import { nav } from '@/core/navigator';
import { UnsureNotice } from '@/app/widgets/UnsureNotice';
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
export const UnsureOrderNotice = observer(({ controller }: { controller: ServiceFormController }) => (
  <UnsureNotice
    shown={controller.orderUnsure}
    text={ORDER_UNSURE_TEXT}
    testId="order-unsure"
    regionTestId="order-notice-region"
  >
    <Button variant="text" onClick={openOrderList} sx={{ color: '#FF9800', px: 0 }}>
      {ORDER_LIST_TITLE}
    </Button>
  </UnsureNotice>
));
