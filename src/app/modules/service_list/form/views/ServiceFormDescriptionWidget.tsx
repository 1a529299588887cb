/*
 * Renders a field's value as HTML inside a collapsing block. The outer component finds the field
 * by its index, and the inner one shows it as long as the controller has it visible and its value
 * is not empty.
 */
import { observer } from 'mobx-react-lite';
import Collapse from '@mui/material/Collapse';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import type { FormItemProps } from './formItem';

/** A block of server HTML in the form, unframed. */
export const ServiceFormDescriptionWidget = observer(({ index, controller }: FormItemProps) => {
  const field = controller.fields[index];
  return field ? <DescriptionBlock controller={controller} field={field} /> : null;
});

/** Only none and the empty text hide it: a lone blank is the server's to send. */
export function mustShow(controller: ServiceFormController, field: DashboardDataItemsObject): boolean {
  // Reads the local value, so text that arrives later can make the block appear.
  const value = field.local.value;
  return controller.isVisible(field) && value !== undefined && value !== '';
}

const DescriptionBlock = observer(
  ({ controller, field }: { controller: ServiceFormController; field: DashboardDataItemsObject }) => {
    controller.versionOf(field);
    // When true, the value is known to be a string, which the cast below relies on. When false,
    // the content is removed at once.
    const shown = mustShow(controller, field);
    return (
      <Collapse in={shown} timeout={500}>
        {shown && (
          <div data-testid={`field-${field.id ?? ''}`} style={{ padding: '8px 16px', textAlign: 'right' }}>
            <MyHtmlWidget html={field.local.value as string} />
          </div>
        )}
      </Collapse>
    );
  },
);
