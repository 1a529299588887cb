/*
 * Renders the step that proves a mobile or fixed phone number: first the number, then the code
 * sent to it. One form serves both stages, and `isOtpVisible` moves it from the first to the
 * second by locking and fading the number, bringing in the code field and changing the button's
 * text. The button calls `submit` in both, so the controller decides what is being sent.
 */
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { DocStatus } from '@/app/data/models/UserInfo';
import { CrossFade } from '@/app/widgets/CrossFade';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { XCard } from '@/app/widgets/XCard';
import { XDocumentCardHeader } from '@/app/widgets/XDocumentCardHeader';
import {
  CODE_LENGTH,
  type AuthDocMobileController,
} from '@/app/modules/doc_auth/controllers/AuthDocMobileController';
import { AuthDocItemPageItems } from './docAuthItems';
import { DocTextField } from './DocTextField';

export interface AuthDocMobileWidgetProps {
  /**
   * Narrowed to the two phone steps. The card's title follows this value while the field's label
   * and the verified text follow `controller.isMobile`, so the two must agree.
   */
  which: AuthDocItemPageItems.Mobile | AuthDocItemPageItems.Phone;
  controller: AuthDocMobileController;
}

/**
 * `label` is used in the button's text while the number is being entered; once the code field is
 * open the button speaks of the code instead.
 */
const Form = observer(({ controller: c, label }: { controller: AuthDocMobileController; label: string }) => {
  // While a call runs, a spinner replaces the button, so the form can't be sent a second time from
  // it.
  const loading = c.statusController.isLoading;
  // The number stays locked while its code is awaited, so the code can't end up beside a different
  // number. "09" or "0" is drawn next to the field and isn't typed into it. `contentKey` changes
  // with the stage and not with the text, so typing a code doesn't start the fade again.
  return (
    <div style={{ width: '100%' }}>
      <MarginVertical height={16} />
      <div style={{ opacity: c.isOtpVisible ? 0.5 : 1, transition: 'opacity 500ms' }}>
        <DocTextField
          label={c.isMobile ? 'شماره موبایل ' : 'شماره تلفن (با کد شهر)'}
          value={c.number}
          error={c.errors.number}
          onChange={(t) => c.setNumber(t)}
          suffixText={c.isMobile ? '09' : '0'}
          disabled={c.isOtpVisible}
          ltr
          inputMode="tel"
          autoComplete={c.isMobile ? 'tel-national' : 'off'}
          testId="doc-phone-number"
        />
      </div>
      <CrossFade contentKey={c.isOtpVisible ? 'code' : 'none'}>
        {c.isOtpVisible && (
          <div>
            <MarginVertical height={12} />
            <DocTextField
              label="کد تایید"
              value={c.code}
              error={c.errors.code}
              onChange={(t) => c.setCode(t)}
              maxLength={CODE_LENGTH}
              showCounter
              autoComplete="one-time-code"
              next={false}
              ltr
              testId="doc-phone-code"
            />
          </div>
        )}
      </CrossFade>
      <MarginVertical height={16} />
      {loading ? (
        <div style={{ display: 'grid', placeItems: 'center', minHeight: 50 }}>
          <CircularProgress aria-label="در حال ارسال" />
        </div>
      ) : (
        <div style={{ display: 'grid' }}>
          <MyElevatedButton
            text={`تایید ${c.isOtpVisible ? 'کد' : label}`}
            onPressed={() => void c.submit()}
          />
        </div>
      )}
    </div>
  );
});

/** Proves the mobile number or the fixed phone with a code sent to it. */
export const AuthDocMobileWidget = observer(({ which, controller: c }: AuthDocMobileWidgetProps) => {
  const label = which === AuthDocItemPageItems.Mobile ? 'تلفن همراه' : 'تلفن ثابت';
  // A rejected number can be tried again, so it gets the form just as a new one does. With `yes`
  // the verified text shows instead, and in any other state the card is its header alone.
  const open = c.state === DocStatus.no || c.state === DocStatus.rejected;
  return (
    <XCard>
      <XDocumentCardHeader title={label} status={c.state} />
      {open && <Form controller={c} label={label} />}
      {c.state === DocStatus.yes && (
        <>
          <MarginVertical height={12} />
          <Typography variant="caption" component="div" data-testid="doc-phone-verified">
            {`تلفن ${c.isMobile ? 'همراه' : 'ثابت'} شما قبلا تایید شده است و نیاز به تایید ندارد.`}
          </Typography>
        </>
      )}
    </XCard>
  );
});
