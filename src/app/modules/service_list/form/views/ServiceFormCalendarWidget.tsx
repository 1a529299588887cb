/*
 * Shows a date field as a read-only box and stores the picked date as text in the field's run-time
 * state. The caption decides which picker opens and the format decides its calendar. The picker's
 * promise then leads to storing the date or logging the failure, and both ways release the lock
 * that opening took.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { ServiceFormFormat, type DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { dropTypingFocus } from '@/platform/focus';
import { isBlank, PLATFORM_FONT } from './fieldKit';
import type { FormItemProps } from './formItem';
import { PickerFieldFrame } from './PickerFieldFrame';
import { logFailure } from '@/app/data/logFailure';

/**
 * Matched anywhere inside the caption; the field's id and type play no part.
 */
const BIRTH = 'تولد';

/** A date field: the chosen date in a box that opens a Jalali ("solar") or Gregorian calendar. */
export const ServiceFormCalendarWidget = observer(({ index, controller }: FormItemProps) => {
  const field = controller.fields[index];
  return field ? <CalendarBox controller={controller} field={field} /> : null;
});

const CalendarBox = observer(
  ({ controller, field }: { controller: ServiceFormController; field: DashboardDataItemsObject }) => {
    // The result is unused: the call is made while rendering so that the observables it reads
    // redraw this box.
    controller.versionOf(field);
    const local = field.local;
    const visible = controller.isVisible(field);
    // A tap focuses the box and then clicks it; one picker, and none again until a second after it answered.
    const canOpenDatePicker = useRef(true);
    const reopenLater = () => setTimeout(() => (canOpenDatePicker.current = true), 1000);

    // Also runs when nothing was picked, so the lock is released before the blank check; a blank
    // answer keeps the old value and error.
    const handlePickedDate = (text: string | undefined) => {
      reopenLater();
      dropTypingFocus();
      if (isBlank(text)) return;
      field.local.value = text;
      field.local.error = undefined;
    };

    const showDatePicker = () => {
      dropTypingFocus();
      if (!canOpenDatePicker.current) return;
      canOpenDatePicker.current = false;
      // Any format other than solar, or none, gives the Gregorian calendar.
      const isSolar = field.formatEnum === ServiceFormFormat.solar;
      const caption = field.caption ?? '';
      const picked = caption.includes(BIRTH)
        ? UiUtil.showBirthDayPicker({ isSolar })
        : UiUtil.showDatePicker(isSolar, { title: caption });
      // Without the release in the failure handler, one failed picker would keep the field from
      // opening again.
      picked.then(handlePickedDate, (e: unknown) => {
        logFailure('date picker', e);
        reopenLater();
      });
    };

    return (
      <PickerFieldFrame
        field={field}
        visible={visible}
        value={local.value ?? ''}
        error={local.error}
        onOpen={showDatePicker}
        icon={field.icon}
        iconSize={40}
        inputStyle={{
          fontFamily: field.formatEnum === ServiceFormFormat.gregorian ? PLATFORM_FONT : undefined,
        }}
        end={<CalendarMonthIcon />}
      />
    );
  },
);
