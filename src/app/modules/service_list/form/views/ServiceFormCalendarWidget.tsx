import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { mdiCalendarMonth } from '@mdi/js';
import Collapse from '@mui/material/Collapse';
import InputAdornment from '@mui/material/InputAdornment';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { ServiceFormFormat, type DashboardDataItemsObject } from '../../../../data/models/DashboardResponse';
import { UiUtil } from '../../../../utils/UiUtil';
import { FadePlaceholderImage } from '../../../../widgets/FadePlaceholderImage';
import type { ServiceFormController } from '../controllers/ServiceFormController';
import { blurForm, isBlank, PLATFORM_FONT } from './fieldKit';
import type { FormItemProps } from './formItem';
import { ServiceFormWidgetContainer } from './ServiceFormWidgetContainer';

const BIRTH = 'تولد';

/** A date field: the chosen date in a box that opens a Jalali ("solar") or Gregorian calendar. */
export const ServiceFormCalendarWidget = observer(({ index, controller }: FormItemProps) => {
  const field = controller.fields[index];
  return field ? <CalendarBox controller={controller} field={field} /> : null;
});

const CalendarBox = observer(
  ({ controller, field }: { controller: ServiceFormController; field: DashboardDataItemsObject }) => {
    controller.versionOf(field);
    const local = field.local;
    const visible = controller.isVisible(field);
    // A tap focuses the box and then clicks it; one picker, and none again until a second after it answered.
    const canOpenDatePicker = useRef(true);
    const reopenLater = () => setTimeout(() => (canOpenDatePicker.current = true), 1000);

    const handlePickedDate = (text: string | undefined) => {
      reopenLater();
      blurForm();
      if (isBlank(text)) return;
      field.local.value = text;
      field.local.error = undefined;
    };

    const showDatePicker = () => {
      blurForm();
      if (!canOpenDatePicker.current) return;
      canOpenDatePicker.current = false;
      const isSolar = field.formatEnum === ServiceFormFormat.solar;
      const caption = field.caption ?? '';
      const picked = caption.includes(BIRTH)
        ? UiUtil.showBirthDayPicker({ isSolar })
        : UiUtil.showDatePicker(isSolar, { title: caption });
      picked.then(handlePickedDate, (e: unknown) => {
        console.error('date picker:', e);
        reopenLater();
      });
    };

    return (
      <Collapse in={visible} timeout={200}>
        {visible && (
          <ServiceFormWidgetContainer
            item={field}
            child={
              <div style={{ padding: '8px 16px' }} data-testid={`field-${field.id ?? ''}`}>
                <TextField
                  fullWidth
                  label={field.caption}
                  placeholder={field.sign}
                  value={local.value ?? ''}
                  error={local.error !== undefined}
                  helperText={local.error}
                  onClick={showDatePicker}
                  onFocus={showDatePicker}
                  slotProps={{
                    htmlInput: {
                      readOnly: true,
                      inputMode: 'none',
                      style: {
                        fontFamily:
                          field.formatEnum === ServiceFormFormat.gregorian ? PLATFORM_FONT : undefined,
                        cursor: 'pointer',
                        caretColor: 'transparent',
                      },
                    },
                    input: {
                      startAdornment:
                        field.icon !== undefined ? (
                          <InputAdornment position="start">
                            <FadePlaceholderImage src={field.icon} width={40} height={40} />
                          </InputAdornment>
                        ) : undefined,
                      endAdornment: (
                        <InputAdornment position="end">
                          <SvgIcon>
                            <path d={mdiCalendarMonth} />
                          </SvgIcon>
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              </div>
            }
          />
        )}
      </Collapse>
    );
  },
);
