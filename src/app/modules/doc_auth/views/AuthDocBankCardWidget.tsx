/*
 * Renders the bank-card page: a form with the picture and three numbers, set inside the shared
 * document card. All state lives in the controller, and edits go back through its setters. The
 * card's main button calls onMainAction, which picks a picture when there is none and sends it
 * otherwise. After a send whose answer was lost, the card also warns that the file may have
 * arrived.
 */
import { observer } from 'mobx-react-lite';
import { useCaretKeepingInput } from '@/app/utils/useCaretKeepingInput';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { XDocumentCard } from '@/app/widgets/XDocumentCard';
import { DOC_UNSURE_TEXT } from '@/app/modules/doc_auth/controllers/DocUploadController';
import type { AuthDocBankCardController } from '@/app/modules/doc_auth/controllers/AuthDocBankCardController';
import { cardNumberEdit, latinDigits } from '@/app/modules/doc_auth/controllers/textEdits';
import { DocPictureHead } from './DocPictureHead';
import { DocTextField } from './DocTextField';

const HINT = 'کارت بانکی متعلق به خودتان بوده و تصویر آن واضح باشد.';

/**
 * Only the card number is grouped; the two optional numbers are just turned into Latin digits.
 * "IR" is drawn as a suffix, so it is not part of the stored value.
 */
const BankForm = observer(({ controller: c }: { controller: AuthDocBankCardController }) => {
  // Regrouping on each edit would misplace the caret, so text and caret are computed together:
  // "12345" becomes "1234-5", and deleting the "-" in "1234-5678" gives "1235-678" with the caret
  // after the 3.
  const card = useCaretKeepingInput(c.cardNo, (t) => c.setCardNo(t), cardNumberEdit);
  return (
    <div style={{ width: '100%' }}>
      <DocPictureHead controller={c} fallbackHint={HINT} />
      <DocTextField
        label="شماره کارت"
        value={c.cardNo}
        error={c.errors.cardNo}
        onChange={(_text, e) => card.onChange(e)}
        inputRef={card.inputRef}
        ltr
        alignEnd
        inputMode="numeric"
        testId="bank-card-number"
      />
      <MarginVertical height={12} />
      <DocTextField
        label="شماره حساب"
        hint="اختیاری"
        value={c.accountNo}
        onChange={(t) => c.setAccountNo(latinDigits(t))}
        maxLength={30}
        ltr
        inputMode="numeric"
        testId="bank-account-number"
      />
      <MarginVertical height={12} />
      <DocTextField
        label="شماره شبا"
        hint="اختیاری"
        value={c.shebaNo}
        onChange={(t) => c.setShebaNo(latinDigits(t))}
        maxLength={24}
        showCounter
        suffixText="IR"
        ltr
        inputMode="numeric"
        testId="bank-sheba-number"
      />
    </div>
  );
});

/** The bank-card document page body. */
export const AuthDocBankCardWidget = observer(
  ({ controller: c }: { controller: AuthDocBankCardController }) => (
    <XDocumentCard
      title="تصویر کارت بانکی"
      status={c.state}
      form={<BankForm controller={c} />}
      sampleUrl={c.getBankSampleImage()}
      isSending={c.isSending}
      hasFile={c.hasPicture}
      waitingText="کارت بانکی شما ارسال شده است، همکاران ما پس از بررسی اطلاعات ارسال شده، نتیجه را به شما گزارش خواهند کرد."
      approvedText="کارت بانکی شما قبلا ثبت و تایید شده است و نیاز به تایید مجدد ندارد."
      unsureText={c.unsure ? DOC_UNSURE_TEXT : undefined}
      onMainAction={() => c.onMainAction()}
    />
  ),
);
