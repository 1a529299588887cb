import type { ServiceFormController } from './ServiceFormController';

/** Submission is not wired yet: the form says so instead of pretending to send. */
export async function sendOrder(controller: ServiceFormController): Promise<void> {
  const { UiUtil } = await import('../../../../utils/UiUtil');
  void controller;
  UiUtil.showErrorSnack('ثبت سفارش در این نسخه هنوز فعال نیست.');
}
