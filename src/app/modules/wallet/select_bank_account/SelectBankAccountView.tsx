/*
 * Draws the picker in one of two states: a status pane when the controller asks for one, otherwise
 * the destinations with a confirm button under them. A tap on a row only changes the controller's
 * selection; the button hands that selection to the callback, and nothing is closed or sent from
 * here. Being an observer, the component draws again when the observables it read change.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { AppColors } from '@/app/constants/AppTheme';
import type { CheckoutDestinationItem } from '@/app/data/models/CheckoutDestinationResponse';
import { Assets } from '@/app/constants/Assets';
import { CrossFade } from '@/app/widgets/CrossFade';
import { EmptyWidget } from '@/app/widgets/EmptyWidget';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import type { SelectBankAccountController } from './SelectBankAccountController';

export const NO_DESTINATION_TEXT = 'متاسفانه حساب بانکی تایید شده‌ای ندارید!';

/**
 * Made once for the module, so each render passes the same object to the status pane.
 */
const EMPTY = new EmptyWidget({ message: NO_DESTINATION_TEXT, image: Assets.emptyBankAccount });

/**
 * Text of spaces alone counts as missing too, so such an icon address draws no picture.
 */
const blank = (s: string | undefined) => s === undefined || s.trim() === '';

export interface SelectBankAccountViewProps {
  controller: SelectBankAccountController;
  /** Gets the chosen destination; the opener closes the sheet and sends its request. */
  selectedBank: (item: CheckoutDestinationItem) => void;
}

/** The payout destinations as radio rows and a confirm button, inside a bottom sheet. */
export const SelectBankAccountView = observer(({ controller, selectedBank }: SelectBankAccountViewProps) => {
  // Picks both the content and the key of the fade. The key stays 'status' from loading to error
  // or empty, so it changes only between the pane and the list.
  const status = controller.showStatusWidget();
  return (
    <div data-testid="destination-picker">
      <CrossFade contentKey={status ? 'status' : 'list'}>
        {status ? (
          <div style={{ padding: '32px 0', display: 'flex', justifyContent: 'center' }}>
            <StatusWidget controller={controller.statusController} empty={EMPTY} />
          </div>
        ) : (
          <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column' }} role="radiogroup">
            {controller.item.map((item, i) => {
              // Compares the objects and not their values, so two separate rows with equal values
              // are not both marked. It relies on the controller keeping the very object taken
              // from the list.
              const on = controller.selected === item;
              return (
                <ButtonBase
                  key={`${item.value ?? ''}-${i}`}
                  role="radio"
                  aria-checked={on}
                  aria-label={item.title ?? ''}
                  onClick={() => controller.select(item)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    padding: '4px 0',
                    textAlign: 'start',
                  }}
                >
                  {/* Only the look of a radio: the row is the control, and a control may not hold another. */}
                  <span aria-hidden style={{ display: 'inline-flex', padding: 9 }}>
                    {on ? (
                      <RadioButtonCheckedIcon sx={{ fontSize: 20, color: AppColors.primary }} />
                    ) : (
                      <RadioButtonUncheckedIcon sx={{ fontSize: 20, color: 'rgba(255,255,255,0.7)' }} />
                    )}
                  </span>
                  <span style={{ flex: 1, minWidth: 0 }}>{item.title ?? ''}</span>
                  {!blank(item.icon) && <FadePlaceholderImage src={item.icon} width={24} height={24} />}
                </ButtonBase>
              );
            })}
            <div style={{ height: 8 }} />
            <MyElevatedButton
              text="تایید"
              onPressed={() => {
                // The selection can be undefined by its type; a press then does nothing, and the
                // callback is not called without a destination.
                if (controller.selected) selectedBank(controller.selected);
              }}
            />
          </div>
        )}
      </CrossFade>
    </div>
  );
});
