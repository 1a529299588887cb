/*
 * Shows the form for a sheba number and passes edits and the submit press to the controller. Typed
 * text goes through shebaDigits before it is stored, so the controller receives digits alone.
 * Conversion to English digits has to come first there, because the filter matches ASCII digits
 * only and would drop Persian ones. The stored number and its error come back through the
 * observer.
 */
import { observer } from 'mobx-react-lite';
import { toEnglishNumber } from '@/app/utils/extensions';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageFrame } from '@/app/widgets/PageFrame';
import {
  SHEBA_DIGITS,
  type BankAccountNewController,
} from '@/app/modules/bank_account/controllers/BankAccountNewController';
import { BankFormNote, BankNumberField } from './BankNumberForm';

/**
 * The line break shows because BankFormNote renders its text with pre-line.
 */
const NOTE =
  'شماره شبا حساب بانکی خود را وارد نمایید.\nدقت نمایید تنها حساب‌های بانکی که به نام خودتان است مورد قبول است.';

/** Digits only, at most the length of a sheba number. */
export const shebaDigits = (text: string) => toEnglishNumber(text).replace(/\D/g, '').slice(0, SHEBA_DIGITS);

export interface BankAccountNewViewProps {
  controller: BankAccountNewController;
  onBack: () => void;
}

/** The form that adds a bank account by its sheba number. */
export const BankAccountNewView = observer(({ controller, onBack }: BankAccountNewViewProps) => {
  // The stored value, not the raw input, feeds both the field and the counter: typing "IR 12"
  // leaves "12" and shows 2/24.
  const sheba = controller.shebaNo;
  // Undefined means no error: the field is unmarked and the counter stands alone in the helper
  // row.
  const error = controller.errors.shebaNo;
  return (
    <PageFrame title="افزودن حساب" onBack={onBack} testId="bank-account-new">
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
        <BankFormNote text={NOTE} />
        <div style={{ height: 16 }} />
        <BankNumberField
          label="شماره شبا"
          value={sheba}
          onChange={(e) => controller.updateShebaNo(shebaDigits(e.target.value))}
          invalid={error !== undefined}
          helperText={
            <span style={{ display: 'flex', gap: 8 }}>
              <span style={{ flex: 1 }}>{error}</span>
              <span dir="ltr">{`${sheba.length}/${SHEBA_DIGITS}`}</span>
            </span>
          }
          endAdornment={<span dir="ltr">IR</span>}
          testId="sheba-field"
          fitChars={SHEBA_DIGITS}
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
