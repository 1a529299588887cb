import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { dropFocus } from '../../../../platform/focus';
import { UiUtil } from '../../../utils/UiUtil';
import { MarginVertical } from '../../../widgets/MarginVertical';
import { MyHtmlWidget } from '../../../widgets/MyHtmlWidget';
import { XDocumentCard } from '../../../widgets/XDocumentCard';
import type { AuthDocIdCardController } from '../controllers/AuthDocIdCardController';
import { blank } from '../controllers/docRecords';
import { AuthDocImageCardBody, showPickedImage } from './AuthDocImageCardBody';
import { DocTextField } from './DocTextField';

const HINT =
  'تصویر کارت شناسایی خود را به صورت واضح و با کیفیت واردکنید. تنها تصویر کارت ملی و یا شناسنامه جدید مورد قبول است.';
/** The picker may open again this long after it gave its answer, so the focus it hands back opens nothing. */
export const PICKER_REOPEN_MS = 1000;

const IdCardForm = observer(({ controller: c }: { controller: AuthDocIdCardController }) => {
  const pickerAllowed = useRef(true);
  const showDatePicker = () => {
    if (!pickerAllowed.current) return;
    pickerAllowed.current = false;
    const allowLater = () => setTimeout(() => (pickerAllowed.current = true), PICKER_REOPEN_MS);
    UiUtil.showBirthDayPicker().then((date) => {
      allowLater();
      dropFocus();
      if (!blank(date)) c.setField('birthDate', date);
    }, allowLater);
  };
  const hint = c.hint;
  return (
    <div style={{ width: '100%' }}>
      <AuthDocImageCardBody
        picture={c.picture}
        isLoading={c.isImageLoading}
        onTap={() => c.onTileTap(showPickedImage)}
        onLongPress={() => c.onTileLongPress()}
        onRemove={() => c.removePicture()}
      />
      <MarginVertical height={12} />
      <Typography variant="caption" component="div">
        <MyHtmlWidget html={blank(hint) ? HINT : (hint ?? '')} />
      </Typography>
      <MarginVertical height={16} />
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
      <DocTextField
        label="تاریخ تولد"
        value={c.idCardBirthDate}
        error={c.errors.birthDate}
        readOnly
        next={false}
        endIcon={<CalendarMonthIcon />}
        onClick={showDatePicker}
        onFocus={showDatePicker}
        ltr
        alignEnd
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
    onMainAction={() => c.onMainAction()}
  />
));
