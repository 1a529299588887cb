import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';

/** What every form item gets: its field's position and the form's controller. */
export interface FormItemProps {
  index: number;
  controller: ServiceFormController;
}
