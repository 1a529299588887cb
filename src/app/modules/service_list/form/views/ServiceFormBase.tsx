import { observer } from 'mobx-react-lite';
import { ServiceFormTypes } from '@/app/data/models/DashboardResponse';
import type { FormItemProps } from './formItem';
import { ServiceFormInputWidget } from './ServiceFormInputWidget';
import { formItemsByKind } from './formItemsByKind';
import './registerFieldKinds';

/** The form item for the field at `index`, by the field's kind; an unknown kind is a text box. */
export const ServiceFormBase = observer(({ index, controller }: FormItemProps) => {
  const field = controller.fields[index];
  if (!field) return null;
  const kind = field.typeEnum;
  const Item =
    kind === undefined || kind === ServiceFormTypes.Input || kind === ServiceFormTypes.Memo
      ? ServiceFormInputWidget
      : (formItemsByKind[kind] ?? ServiceFormInputWidget);
  return <Item index={index} controller={controller} />;
});
