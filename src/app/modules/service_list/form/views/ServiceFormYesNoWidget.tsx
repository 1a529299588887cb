/*
 * Shows a yes-no field as a switch with its caption, hint and optional guide icon. The exported
 * widget looks the field up by index and the inner row draws it. The switch and the caption are
 * two ways to the same setter, which stores the value on the field and then runs the controller's
 * callback. The switch sends the state it moved to, while the caption works out the next value
 * from the stored one.
 */
import { observer } from 'mobx-react-lite';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import Collapse from '@mui/material/Collapse';
import Switch from '@mui/material/Switch';
import { CAPTION_GREY } from '@/app/constants/AppTheme';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { GuideIconWidget } from '@/app/widgets/GuideIconWidget';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { isBlank, plainText } from './fieldKit';
import type { FormItemProps } from './formItem';

// The switch keeps the platform's left-to-right look inside the mirrored page: its styles skip the RTL flip.
const ltrCache = createCache({ key: 'muiltr' });

/** What a tap on the caption makes of the value: off (or nothing yet) turns on, anything else turns off. */
export function toggledByCaption(value: string | undefined): '1' | '0' {
  // Undefined and "0" give "1", while "1" gives "0". Any other text, such as "yes", also gives
  // "0", although the switch shows it as off because it is on only for exactly "1".
  return value === '0' || value === undefined ? '1' : '0';
}

/** A yes-no field: a switch beside its caption, "1" when on and "0" when off. */
export const ServiceFormYesNoWidget = observer(({ index, controller }: FormItemProps) => {
  const field = controller.fields[index];
  return field ? <YesNoRow controller={controller} field={field} /> : null;
});

const YesNoRow = observer(
  ({ controller, field }: { controller: ServiceFormController; field: DashboardDataItemsObject }) => {
    // Called for the observables it reads, not for its result: they are tracked during the render,
    // so a change to them redraws the row.
    controller.versionOf(field);
    // A hidden field is not just collapsed: its content leaves the tree, so its switch can't be
    // found or focused.
    const visible = controller.isVisible(field);
    const set = (value: '1' | '0') => {
      // Stored first, so that a callback sending this field's value carries the new one; its end
      // is not awaited.
      field.local.value = value;
      void controller.onCallback(field);
    };
    return (
      <Collapse in={visible} timeout={200}>
        {visible && (
          <div style={{ padding: '4px 16px 8px' }} data-testid={`field-${field.id ?? ''}`}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <CacheProvider value={ltrCache}>
                <span dir="ltr" style={{ display: 'inline-flex' }}>
                  <Switch
                    checked={field.local.value === '1'}
                    onChange={(_e, on) => set(on ? '1' : '0')}
                    slotProps={{ input: { 'aria-label': plainText(field.caption) } }}
                  />
                </span>
              </CacheProvider>
              <div
                data-testid="yes-no-caption"
                onClick={() => set(toggledByCaption(field.local.value))}
                style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
              >
                <MyHtmlWidget html={field.caption ?? ''} />
              </div>
              {field.guide !== undefined && (
                <>
                  <GuideIconWidget field={field} />
                  <div style={{ width: 4 }} />
                </>
              )}
            </div>
            {!isBlank(field.hint) && (
              <MyHtmlWidget html={field.hint as string} style={{ color: CAPTION_GREY, fontSize: 12 }} />
            )}
          </div>
        )}
      </Collapse>
    );
  },
);
