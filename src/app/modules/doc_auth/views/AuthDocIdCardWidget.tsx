/*
 * Draws the identity-card page: a shared document card around a form with a picture, two names, a
 * national code and a birth date. The form keeps no state of its own: values and errors are read
 * from the controller, and each edit goes back through its setField. Both components are MobX
 * observers, so a change to an observable they read while rendering redraws them. The form only
 * collects input; the sample, the sending flag and the main action go to the card around it.
 */
import { observer } from 'mobx-react-lite';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { UiUtil } from '@/app/utils/UiUtil';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { XDocumentCard } from '@/app/widgets/XDocumentCard';
import { DOC_UNSURE_TEXT } from '@/app/modules/doc_auth/controllers/DocUploadController';
import type { AuthDocIdCardController } from '@/app/modules/doc_auth/controllers/AuthDocIdCardController';
import { DocPickerField } from './DocPickerField';
import { DocPictureHead } from './DocPictureHead';
import { DocTextField } from './DocTextField';

const HINT =
  'تصویر کارت شناسایی خود را به صورت واضح و با کیفیت واردکنید. تنها تصویر کارت ملی و یا شناسنامه جدید مورد قبول است.';
/**
 * The names used for reading and writing differ. The last name is read from idCardLastName but
 * written under the key 'lastName', with its error in errors.lastName; the national code and the
 * birth date follow the same pattern, while firstName is the same on both sides. The birth date is
 * plain text too: the picker's result goes to setField just as typed text does.
 */
const IdCardForm = observer(({ controller: c }: { controller: AuthDocIdCardController }) => {
  return (
    <div style={{ width: '100%' }}>
      <DocPictureHead controller={c} fallbackHint={HINT} />
      <DocTextField
        label="نام"
        value={c.firstName}
        error={c.errors.firstName}
        onChange={(t) => c.setField('firstName', t)}
        autoComplete="given-name"
        testId="id-card-first-name"
      />
      <MarginVertical height={12} />
      <DocTextField
        label="نام خانوادگی"
        value={c.idCardLastName}
        error={c.errors.lastName}
        onChange={(t) => c.setField('lastName', t)}
        autoComplete="family-name"
        testId="id-card-last-name"
      />
      <MarginVertical height={12} />
      <DocTextField
        label="کد ملی"
        value={c.idCardNationalCode}
        error={c.errors.nationalCode}
        onChange={(t) => c.setField('nationalCode', t)}
        maxLength={10}
        inputMode="numeric"
        ltr
        alignEnd
        testId="id-card-national-code"
      />
      <MarginVertical height={12} />
      <DocPickerField
        label="تاریخ تولد"
        value={c.idCardBirthDate}
        error={c.errors.birthDate}
        icon={<CalendarMonthIcon />}
        pick={() => UiUtil.showBirthDayPicker()}
        onPicked={(date) => c.setField('birthDate', date)}
        testId="id-card-birth-date"
      />
    </div>
  );
});

/** The identity-card document page body. */
export const AuthDocIdCardWidget = observer(({ controller: c }: { controller: AuthDocIdCardController }) => (
  <XDocumentCard
    title="تصویر کارت ملی"
    status={c.state}
    form={<IdCardForm controller={c} />}
    sampleUrl={c.getIdCardSampleImage()}
    isSending={c.isSending}
    hasFile={c.hasPicture}
    waitingText="مشخصات هویتی شما ارسال شده است، همکاران ما پس از بررسی اطلاعات ارسال شده، نتیجه را به شما گزارش خواهند کرد."
    approvedText="مشخصات هویتی شما قبلا ارسال و تایید شده است و نیاز به تایید مجدد ندارد."
    unsureText={c.unsure ? DOC_UNSURE_TEXT : undefined}
    onMainAction={() => c.onMainAction()}
  />
));
