import { nav } from '@/core/navigator';
import {
  ServiceFormTypes,
  ServiceFormTypeExtension,
  type DashboardDataItemsItem,
} from '@/app/data/models/DashboardResponse';
import type { FileMap } from '@/app/data/apis/DashboardApi';
import { AppColors } from '@/app/constants/AppTheme';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { mayHaveArrived } from '@/app/utils/lostAnswer';
import { askToSendAgain } from '@/app/utils/askToSendAgain';
import { reloadSharedIfMade } from '@/app/modules/invoice_list/open';
import { ConfirmationDialog } from '@/app/modules/service_list/form/views/ConfirmationDialog';
import { leaveForm } from '@/app/modules/service_list/form/views/ServiceFormView';
import { openOrderList, ORDER_LIST_TITLE } from '@/app/modules/service_list/form/views/UnsureOrderNotice';
import { fieldFile } from './formFiles';
import type { ServiceFormController } from './ServiceFormController';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';
import { escapeHtml } from '@/app/widgets/htmlSanitizer';

const blank = (s: string | undefined) => s === undefined || s.trim() === '';
export const ACCEPTED_WITHOUT_INVOICE = 'سفارش شما ثبت شد؛ آن را در فهرست سفارش‌ها ببینید.';
const NEVER_VALIDATED = new Set([
  ServiceFormTypes.Description,
  ServiceFormTypes.Label,
  ServiceFormTypes.YesNo,
]);

/** Marks every visible required field left empty; true when none is. */
export function validateFields(controller: ServiceFormController): boolean {
  let valid = true;
  for (const field of controller.fields) {
    const kind = field.typeEnum;
    const missing =
      !(kind !== undefined && NEVER_VALIDATED.has(kind)) &&
      controller.isVisible(field) &&
      blank(field.local.value) &&
      field.required === true;
    if (missing) {
      field.local.error = field.requiredErrorText ?? ServiceFormTypeExtension.getError(kind);
      valid = false;
    } else {
      field.local.error = undefined;
    }
  }
  return valid;
}

/** The fields the action names, visible ones only; file fields send the chosen file, when there is one. */
export function collectOrder(controller: ServiceFormController): {
  fields: Record<string, string>;
  files: FileMap;
} {
  const fields: Record<string, string> = {};
  const files: FileMap = {};
  for (const id of controller.serviceItem.action?.params ?? []) {
    const field = controller.fields.find((f) => f.id === id);
    if (!field || !controller.isVisible(field)) continue;
    if (field.typeEnum === ServiceFormTypes.File) {
      // An empty file field sends no part, rather than turning the whole order into JSON without its files.
      const file = fieldFile(field);
      if (file) files[id] = file;
    } else {
      fields[id] = field.local.value ?? '';
    }
  }
  return { fields, files };
}

/**
 * The confirmation text with each "{{id}}" replaced by that field's value, hidden fields included. The text
 * is the server's HTML, the values are what the customer typed or scanned: each is escaped, so that what the
 * dialog shows is exactly what is sent. One pass, so a value that holds a placeholder stays as typed.
 */
export function fillConfirmationText(service: DashboardDataItemsItem, text: string): string {
  const values = new Map<string, string>();
  for (const field of service.object ?? [])
    if (field.id !== undefined && !values.has(field.id)) values.set(field.id, field.local.value ?? '');
  if (values.size === 0) return text;
  const ids = [...values.keys()].map((id) => id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return text.replace(new RegExp(`\\{\\{(${ids.join('|')})\\}\\}`, 'g'), (_m, id: string) =>
    escapeHtml(values.get(id) ?? ''),
  );
}

export const SEND_AGAIN_TITLE = 'ثبت دوباره سفارش';
export const SEND_AGAIN_TEXT =
  'ممکن است سفارش قبلی شما ثبت شده باشد و ثبت دوباره، سفارش دیگری بسازد. اگر آن را در فهرست سفارش‌ها نمی‌بینید، دوباره ثبت کنید.';
export const SEND_AGAIN_BUTTON = 'ثبت دوباره';

/** Asks before sending an order that may exist already; true to send it again. */
function askToSendOrderAgain(): Promise<boolean> {
  return askToSendAgain({
    title: SEND_AGAIN_TITLE,
    message: SEND_AGAIN_TEXT,
    confirm: SEND_AGAIN_BUTTON,
    cancel: new BottomSheetAction(ORDER_LIST_TITLE, AppColors.primary, () => {
      nav.back();
      openOrderList();
    }),
  });
}

const turn = () => new Promise<void>((r) => setTimeout(r, 0));
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Submits the order: the focused box writes its text first, then the check, the collection, the
 * confirmation when the service asks for one, and the post. One submission at a time.
 */
export async function sendOrder(controller: ServiceFormController): Promise<void> {
  if (controller.submitting) return;
  controller.submitting = true;
  let handedOver = false;
  try {
    await turn();
    dropFocus();
    await wait(20);
    const service = controller.serviceItem;
    if ((service.object?.length ?? 0) === 0) {
      UiUtil.showErrorSnack('خطا!');
      return;
    }
    if (!validateFields(controller)) {
      focusFirstFieldInError();
      return;
    }
    const { fields, files } = collectOrder(controller);
    if (controller.orderUnsure && !(await askToSendOrderAgain())) return;
    const onConfirm = () => void sendFormRequest(controller, fields, files);
    const onRevision = () => {
      controller.submitting = false;
      void controller.onCallback(undefined, { revisionCallback: service.confirmation?.revisionCallback });
    };
    const confirmation = service.confirmation;
    if (!confirmation || confirmation.text === undefined || confirmation.buttons?.confirm === undefined) {
      handedOver = true;
      onConfirm();
      return;
    }
    handedOver = true;
    void UiUtil.showBottomSheet({
      content: (
        <ConfirmationDialog
          text={fillConfirmationText(service, confirmation.text)}
          buttons={confirmation.buttons}
          timeout={confirmation.timeout}
          onRevision={onRevision}
          onConfirm={onConfirm}
        />
      ),
      isDismissible: false,
      showCloseIcon: false,
      forceBlurEffect: true,
      label: 'تایید سفارش',
    });
  } finally {
    if (!handedOver) controller.submitting = false;
  }
}

async function sendFormRequest(
  controller: ServiceFormController,
  fields: Record<string, string>,
  files: FileMap,
): Promise<void> {
  const path = controller.serviceItem.action?.callback;
  if (path === undefined) {
    controller.submitting = false;
    UiUtil.showErrorSnack('خطا!');
    return;
  }
  UiUtil.showOverlayLoading();
  let accepted = false;
  try {
    const answer = await controller.repository.orderService(path, fields, files);
    if (answer.result !== true) return;
    // From here the order exists: nothing on this form may send it again.
    accepted = true;
    reloadSharedIfMade();
    const invoiceId = answer.data?.id;
    const invoice =
      invoiceId === undefined ? undefined : await import('@/app/modules/invoice/open').catch(() => undefined);
    if (invoiceId !== undefined && invoice) {
      controller.close();
      void nav.off(() => invoice.buildInvoicePage(invoiceId));
      controller.resetValues();
    } else {
      // Without the invoice page the order still waits in the order list.
      UiUtil.showSuccessSnack(blank(answer.message) ? ACCEPTED_WITHOUT_INVOICE : answer.message);
      leaveForm(controller);
    }
  } catch (e) {
    // The hooks have told the customer; the form keeps its values for another try.
    if (mayHaveArrived(e)) {
      controller.setOrderUnsure(true);
      reloadSharedIfMade();
    }
  } finally {
    if (!accepted) controller.submitting = false;
    void UiUtil.stopOverlayLoading();
  }
}
