import { observer } from 'mobx-react-lite';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { addDefaultContainer, addIconColorAndShadow } from '../../../constants/Containers';
import { TextThemeExtension } from '../../../constants/AppTheme';
import { toEnglishNumber } from '../../../utils/extensions';
import { MyElevatedButton } from '../../../widgets/MyElevatedButton';
import { focusNextField } from '../../auth/views/focusNext';
import { PageFrame } from '../../wallet/views/PageFrame';
import { SHEBA_DIGITS, type BankAccountNewController } from '../controllers/BankAccountNewController';

const NOTE =
  'شماره شبا حساب بانکی خود را وارد نمایید.\nدقت نمایید تنها حساب های بانکی که به نام خودتان است مورد قبول است.';

/** Digits only, at most the length of a sheba number. */
export const shebaDigits = (text: string) => toEnglishNumber(text).replace(/\D/g, '').slice(0, SHEBA_DIGITS);

export interface BankAccountNewViewProps {
  controller: BankAccountNewController;
  onBack: () => void;
}

/** The form that adds a bank account by its sheba number. */
export const BankAccountNewView = observer(({ controller, onBack }: BankAccountNewViewProps) => {
  const sheba = controller.shebaNo;
  const error = controller.errors.shebaNo;
  return (
    <PageFrame title="افزودن حساب" onBack={onBack} testId="bank-account-new">
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
        {addDefaultContainer(
          <div style={{ lineHeight: 1.5, whiteSpace: 'pre-line', fontSize: 14 }}>{NOTE}</div>,
          { padding: 8 },
        )}
        <div style={{ height: 16 }} />
        <TextField
          fullWidth
          label="شماره شبا"
          value={sheba}
          autoComplete="off"
          onChange={(e) => controller.updateShebaNo(shebaDigits(e.target.value))}
          onKeyDown={focusNextField}
          error={error !== undefined}
          helperText={
            <span style={{ display: 'flex', gap: 8 }}>
              <span style={{ flex: 1 }}>{error}</span>
              <span dir="ltr">{`${sheba.length}/${SHEBA_DIGITS}`}</span>
            </span>
          }
          slotProps={{
            inputLabel: { style: TextThemeExtension.label },
            htmlInput: {
              dir: 'ltr',
              inputMode: 'numeric',
              enterKeyHint: 'next',
              'data-testid': 'sheba-field',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  {addIconColorAndShadow(<CreditCardIcon sx={{ fontSize: 18 }} />)}
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <span dir="ltr">IR</span>
                </InputAdornment>
              ),
            },
          }}
        />
        <div style={{ height: 16 }} />
        <MyElevatedButton
          text="افزودن شماره حساب"
          color="#0195FF"
          onPressed={() => void controller.submitBankAccount()}
        />
        <div style={{ height: 16 }} />
      </div>
    </PageFrame>
  );
});
