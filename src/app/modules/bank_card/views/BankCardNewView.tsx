import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ImageIcon from '@mui/icons-material/Image';
import { addDefaultContainer, addIconColorAndShadow } from '../../../constants/Containers';
import { TextThemeExtension } from '../../../constants/AppTheme';
import type { BankCardItem } from '../../../data/models/BankCardResponse';
import { FilePickerWidget } from '../../../widgets/FilePickerWidget';
import { MyElevatedButton } from '../../../widgets/MyElevatedButton';
import { focusNextField } from '../../auth/views/focusNext';
import { PageFrame } from '../../wallet/views/PageFrame';
import { cardNumberEdit } from '../CardNumberInputFormatter';
import type { BankCardNewController } from '../controllers/BankCardNewController';

const NOTE =
  'لطفا در هنگام ثبت کارت بانکی به نکات زیر توجه داشته باشید:\n\n- تنها کارتهایی که به نام خودتان است مورد قبول است.\n- تصویر ارسالی باید خوانا و کیفیت مطلوبی داشته باشد.\n- توصیه میشود تاریخ انقضا و CVV2 را بپوشانید.';

const GREEN = '#4CAF50';

export interface BankCardNewViewProps {
  controller: BankCardNewController;
  /** The card being edited; none when one is added. */
  card?: BankCardItem;
  onBack: () => void;
}

/** The form that adds a bank card or edits an unconfirmed one. */
export const BankCardNewView = observer(({ controller, card, onBack }: BankCardNewViewProps) => {
  const editing = card !== undefined;
  const input = useRef<HTMLInputElement | null>(null);
  const pendingCaret = useRef<number | undefined>(undefined);
  const value = controller.cardNumber;

  // React writes the new text after the change, which would move the caret to the end.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const el = input.current;
    if (caret === undefined || !el) return;
    pendingCaret.current = undefined;
    if (el.value !== value) el.value = value;
    if (document.activeElement === el) el.setSelectionRange(caret, caret);
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const proposed = { text: el.value, caret: el.selectionEnd ?? el.value.length };
    const edited = cardNumberEdit({ text: value, caret: value.length }, proposed);
    pendingCaret.current = edited.caret;
    if (edited.text === value) el.value = value;
    controller.setCardNumber(edited.text);
  };

  return (
    <PageFrame title={editing ? 'ویرایش کارت' : 'افزودن کارت'} onBack={onBack} testId="bank-card-new">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        {addDefaultContainer(
          <div style={{ lineHeight: 1.5, whiteSpace: 'pre-line', fontSize: 14 }}>{NOTE}</div>,
          { padding: 8 },
        )}
        <div style={{ height: 8 }} />
        <TextField
          fullWidth
          label="شماره کارت"
          value={value}
          autoComplete="off"
          onChange={onChange}
          onKeyDown={focusNextField}
          error={controller.errors.cardNumber !== undefined}
          helperText={controller.errors.cardNumber}
          slotProps={{
            inputLabel: { style: TextThemeExtension.label },
            htmlInput: {
              dir: 'ltr',
              inputMode: 'numeric',
              enterKeyHint: 'next',
              style: { textAlign: 'right' },
              'data-testid': 'card-number-field',
              ref: (el: HTMLInputElement | null) => {
                input.current = el;
              },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  {addIconColorAndShadow(<CreditCardIcon sx={{ fontSize: 18 }} />)}
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="پاک کردن" onClick={() => controller.setCardNumber('')}>
                    <ClearIcon sx={{ fontSize: 16 }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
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
