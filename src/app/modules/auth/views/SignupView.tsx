/*
 * Draws the sign-up form: names, email, password twice, an optional referral code, the terms
 * checkbox and the buttons. The page keeps no state: each input writes to the sign-up controller
 * through setField or setTermsAccepted, and observer redraws the page from the controller's values
 * and errors. The sign-up button and Enter in the password confirmation run the same signUp, so
 * checks belong in the controller and not in a handler here. Google sign-up goes through its own
 * controller and uses none of the typed fields.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import BadgeIcon from '@mui/icons-material/Badge';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import EmailIcon from '@mui/icons-material/Email';
import GoogleIcon from '@mui/icons-material/Google';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { nav } from '@/core/navigator';
import { AppColors } from '@/app/constants/AppTheme';
import { Routes } from '@/app/routes/AppRoutes';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import type { GoogleSignInController } from '@/app/modules/auth/controllers/GoogleSignInController';
import type { SignupController } from '@/app/modules/auth/controllers/SignupController';
import { AuthAppBar } from './AuthAppBar';
import { focusNextField, onEnter } from '@/app/widgets/focusNext';

/**
 * Latin input such as an email or a password runs left to right but stays aligned to the right, in
 * line with the Persian fields. The const assertion keeps 'right' a literal; widened to string it
 * would not fit the style type.
 */
const ltrEnd = { dir: 'ltr', style: { textAlign: 'right' as const } };

/**
 * What one row of the form needs. The optional members have defaults in Field, so a plain name
 * field passes little more than its label, value, icon and setter.
 */
interface FieldProps {
  label: string;
  /**
   * The input is controlled: typed text shows only once onChange has stored it and a new value has
   * come back through this prop.
   */
  value: string;
  /**
   * Undefined means the field is fine. Any string, even an empty one, turns on the error look, so
   * a cleared error has to be undefined. The referral code field passes none.
   */
  error?: string;
  icon: ReactNode;
  onChange(text: string): void;
  /**
   * Its presence decides two things: it replaces the default of moving focus to the next field,
   * and it changes the phone keyboard's Enter hint from 'next' to 'send'. Pass it only where Enter
   * submits, as the password confirmation does; the referral code after it keeps the default.
   */
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
  ltr?: boolean;
  /**
   * Picks the on-screen keyboard only and checks nothing. The referral code uses 'email' too, to
   * get a Latin keyboard.
   */
  inputMode?: 'text' | 'email';
  /**
   * The password fields switch this between the two values on each eye click; the same input stays
   * mounted, so its text is kept.
   */
  type?: 'text' | 'password';
  autoComplete?: string;
  autoCapitalize?: string;
  /**
   * Content for the far edge of the input, here the eye button. Without it no adornment is drawn,
   * so no empty gap is left.
   */
  end?: ReactNode;
  testId: string;
}

/**
 * Wraps a TextField with the form's shared defaults: plain text type, text keyboard and Enter
 * moving to the next field. Unlike PasswordField it sets no length limit and passes the text on
 * unchanged.
 */
function Field(p: FieldProps) {
  return (
    <TextField
      fullWidth
      label={p.label}
      value={p.value}
      type={p.type ?? 'text'}
      onChange={(e) => p.onChange(e.target.value)}
      onKeyDown={p.onKeyDown ?? focusNextField}
      error={p.error !== undefined}
      helperText={p.error}
      autoComplete={p.autoComplete}
      slotProps={{
        htmlInput: {
          ...(p.ltr ? ltrEnd : {}),
          inputMode: p.inputMode ?? 'text',
          autoCapitalize: p.autoCapitalize,
          enterKeyHint: p.onKeyDown ? 'send' : 'next',
          'data-testid': p.testId,
        },
        input: {
          startAdornment: <InputAdornment position="start">{p.icon}</InputAdornment>,
          endAdornment: p.end && <InputAdornment position="end">{p.end}</InputAdornment>,
        },
      }}
    />
  );
}

/**
 * Builds the eye button for a password field. The flag is the reverse of PasswordField's visible:
 * true here means hidden and shows the open eye. The label stays the same in both states, so it
 * has to name the field, or the two eye buttons would sound alike to a screen reader.
 */
const eye = (obscured: boolean, label: string, toggle: () => void) => (
  <IconButton aria-label={label} onClick={toggle} edge="end">
    {obscured ? <VisibilityIcon /> : <VisibilityOffIcon />}
  </IconButton>
);

/**
 * Both controllers come from outside, so the typed values outlast an unmount of this view for as
 * long as the owner keeps the controller.
 */
export interface SignupViewProps {
  controller: SignupController;
  google: GoogleSignInController;
}

/** Opening an account, with the terms of use. */
export const SignupView = observer(({ controller: c, google }: SignupViewProps) => (
  <div className="page" data-testid="signup" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 24px', boxSizing: 'border-box' }}>
        <AuthAppBar />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h1 style={{ fontSize: 24, fontWeight: 700, margin: '8px 0' }}>ثبت‌نام</h1>
          <Button onClick={() => void nav.toNamed(Routes.login)}>ورود</Button>
        </div>
        <p style={{ color: 'rgba(255,255,255,0.7)', margin: 0, lineHeight: 2 }}>
          برای استفاده از خدمات برنامه، ابتدا می‌بایست ثبت‌نام کنید.
        </p>
        <MarginVertical height={16} />
        <Field
          label="نام"
          value={c.firstName}
          error={c.errors.firstName}
          icon={<PersonIcon />}
          onChange={(t) => c.setField('firstName', t)}
          autoComplete="given-name"
          autoCapitalize="words"
          testId="signup-first-name"
        />
        <MarginVertical height={12} />
        <Field
          label="نام خانوادگی"
          value={c.lastName}
          error={c.errors.lastName}
          icon={<BadgeIcon />}
          onChange={(t) => c.setField('lastName', t)}
          autoComplete="family-name"
          autoCapitalize="words"
          testId="signup-last-name"
        />
        <MarginVertical height={12} />
        <Field
          label="ایمیل"
          value={c.email}
          error={c.errors.email}
          icon={<EmailIcon />}
          onChange={(t) => c.setField('email', t)}
          ltr
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          testId="signup-email"
        />
        <MarginVertical height={12} />
        <Field
          label="کلمه عبور"
          value={c.password}
          error={c.errors.password}
          icon={<LockIcon />}
          onChange={(t) => c.setField('password', t)}
          ltr
          type={c.isPasswordObscured ? 'password' : 'text'}
          autoComplete="new-password"
          autoCapitalize="none"
          end={eye(c.isPasswordObscured, 'نمایش کلمه عبور', () => c.togglePasswordVisibility())}
          testId="signup-password"
        />
        <MarginVertical height={12} />
        <Field
          label="تکرار کلمه عبور"
          value={c.passwordConfirmation}
          error={c.errors.passwordConfirmation}
          icon={<LockIcon />}
          onChange={(t) => c.setField('passwordConfirmation', t)}
          onKeyDown={onEnter(() => void c.signUp())}
          ltr
          type={c.isConfirmPasswordObscured ? 'password' : 'text'}
          autoComplete="new-password"
          autoCapitalize="none"
          end={eye(c.isConfirmPasswordObscured, 'نمایش تکرار کلمه عبور', () =>
            c.toggleConfirmPasswordVisibility(),
          )}
          testId="signup-password-confirmation"
        />
        <MarginVertical height={12} />
        <Field
          label="کد معرف (اختیاری)"
          value={c.refCode}
          icon={<CardGiftcardIcon />}
          onChange={(t) => c.setField('refCode', t)}
          ltr
          inputMode="email"
          autoCapitalize="none"
          testId="signup-ref-code"
        />
        <MarginVertical height={8} />
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <Checkbox
            checked={c.isTermsAccepted}
            onChange={(e) => c.setTermsAccepted(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'پذیرش شرایط و قوانین' } }}
          />
          <button
            type="button"
            onClick={() => void c.showTermsOfUseSheet()}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              font: 'inherit',
              fontWeight: 700,
              color: AppColors.accent,
              cursor: 'pointer',
              whiteSpace: 'pre',
            }}
          >
            {'شرایط و قوانین  '}
          </button>
          <span>را مطالعه کرده و می‌پذیرم.</span>
        </div>
        <MarginVertical height={16} />
        <MyElevatedButton text="ثبت‌نام" fullWidth onPressed={() => void c.signUp()} />
        <MarginVertical height={12} />
        <Button
          fullWidth
          variant="outlined"
          startIcon={<GoogleIcon />}
          onClick={() => void google.signIn()}
          sx={{ borderRadius: '10px', minHeight: 50, color: '#fff', borderColor: 'rgba(255,255,255,0.3)' }}
        >
          ثبت‌نام با استفاده از حساب گوگل
        </Button>
      </div>
    </PageContainer>
  </div>
));
