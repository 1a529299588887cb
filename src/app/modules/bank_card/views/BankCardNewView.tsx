/*
 * Draws the form for a bank card's number and picture, both held by the controller. Typing passes
 * through the caret-keeping hook into the controller, and the observer draws the new value and any
 * errors back into the fields. The button hands over just the card's id, as the controller already
 * has the rest. Whether a card was passed changes the title and the button's text.
 */
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import ClearIcon from '@mui/icons-material/Clear';
import ImageIcon from '@mui/icons-material/Image';
import { addIconColorAndShadow } from '@/app/constants/Containers';
import type { BankCardItem } from '@/app/data/models/BankCardResponse';
import { FilePickerWidget } from '@/app/widgets/FilePickerWidget';
import { useCaretKeepingInput } from '@/app/utils/useCaretKeepingInput';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { BankFormNote, BankNumberField } from '@/app/modules/bank_account/open';
import { PageFrame } from '@/app/widgets/PageFrame';
import { cardNumberEdit } from '@/app/modules/bank_card/CardNumberInputFormatter';
import type { BankCardNewController } from '@/app/modules/bank_card/controllers/BankCardNewController';

const NOTE =
  'لطفا در هنگام ثبت کارت بانکی به نکات زیر توجه داشته باشید:\n\n- تنها کارت‌هایی که به نام خودتان است مورد قبول است.\n- تصویر ارسالی باید خوانا و کیفیت مطلوبی داشته باشد.\n- توصیه می‌شود تاریخ انقضا و CVV2 را بپوشانید.';

const GREEN = '#4CAF50';

export interface BankCardNewViewProps {
  controller: BankCardNewController;
  /** The card being edited; none when one is added. */
  card?: BankCardItem;
  /**
   * Called by the page frame's back control; the view itself does no navigation after a save.
   */
  onBack: () => void;
}

/** The form that adds a bank card or edits an unconfirmed one. */
export const BankCardNewView = observer(({ controller, card, onBack }: BankCardNewViewProps) => {
  // This picks the wording alone. Whether a save edits or adds follows from the id passed on: a
  // card without an id is worded as an edit but sent with undefined, just as a new one is.
  const editing = card !== undefined;
  // Reading the number while drawing is what makes the observer draw again when the controller
  // changes it, be it by typing, by the clear icon or by the page's prefill.
  const value = controller.cardNumber;
  // The hook gets the stored text, the setter and the formatting rule, and returns the handler and
  // the ref. Both must go to the same input, or the caret could not be put back after dashes are
  // inserted.
  const field = useCaretKeepingInput(value, (text) => controller.setCardNumber(text), cardNumberEdit);

  // The clear icon writes an empty number straight to the controller, past the hook. The picker's
  // text callback does nothing because the form needs the chosen file itself, which arrives
  // through onFileSelected. The picture already on file for an edited card is not filled in.
  return (
    <PageFrame title={editing ? 'ویرایش کارت' : 'افزودن کارت'} onBack={onBack} testId="bank-card-new">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <BankFormNote text={NOTE} />
        <div style={{ height: 8 }} />
        <BankNumberField
          label="شماره کارت"
          value={value}
          onChange={field.onChange}
          invalid={controller.errors.cardNumber !== undefined}
          helperText={controller.errors.cardNumber}
          endAdornment={
            <IconButton size="small" aria-label="پاک کردن" onClick={() => controller.setCardNumber('')}>
              <ClearIcon sx={{ fontSize: 16 }} />
            </IconButton>
          }
          alignEnd
          inputRef={field.inputRef}
          testId="card-number-field"
        />
        <div style={{ height: 8 }} />
        <FilePickerWidget
          value={controller.cardImage}
          onValueChange={() => undefined}
          onFileSelected={(file) => controller.setCardImage(file)}
          errorText={controller.errors.cardImage}
          label="تصویر کارت"
          leadingIcon={addIconColorAndShadow(<ImageIcon sx={{ fontSize: 18 }} />, GREEN)}
        />
        <div style={{ height: 16 }} />
        <MyElevatedButton
          text={editing ? 'ویرایش کارت' : 'افزودن شماره کارت'}
          onPressed={() => void controller.createOrEditCard(card?.id)}
        />
      </div>
    </PageFrame>
  );
});
