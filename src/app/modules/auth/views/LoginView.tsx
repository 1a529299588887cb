/*
 * Renders the log-in page and passes every action on to one of two controllers or to the
 * navigator. The radios set isOtp, which decides whether the password section is shown. Both text
 * fields are uncontrolled: they start from the controller's values and report each edit back, so
 * the controller holds the current text when login() runs. Enter in either field and the main
 * button all make that same call, without arguments, so the choice between code and password has
 * to come from the controller's state. Google sign-in runs apart from this form.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import GoogleIcon from '@mui/icons-material/Google';
import LockIcon from '@mui/icons-material/Lock';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { nav } from '@/core/navigator';
import { Routes } from '@/app/routes/AppRoutes';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import type { LoginController } from '@/app/modules/auth/controllers/LoginController';
import type { GoogleSignInController } from '@/app/modules/auth/controllers/GoogleSignInController';
import { AuthAppBar } from './AuthAppBar';

/**
 * Spread into both inputs: the text runs left to right, as addresses and numbers do, but sits at
 * the right edge of the field. The const on textAlign keeps its literal type, since a plain string
 * doesn't fit the style type.
 */
const ltrEnd = { dir: 'ltr', style: { textAlign: 'right' as const } };

export interface LoginViewProps {
  controller: LoginController;
  /**
   * Used only for the Google button, which calls signIn() and takes nothing from the fields.
   */
  google: GoogleSignInController;
  /**
   * True removes the back button from the bar; nothing else in this view depends on it.
   */
  is401Error: boolean;
}

/** Log-in by one-time code, by password, or with a Google account. */
export const LoginView = observer(({ controller: c, google, is401Error }: LoginViewProps) => {
  // Keeps the text the controller had at mounting, because useState ignores its argument on later
  // renders. The default value therefore stays fixed while the user types: starting from "abc" and
  // adding "d", fieldText is still "abc" and the controller has "abcd". A change the controller
  // makes by itself does not show in the field.
  const [fieldText] = useState(c.mobileOrEmail);
  // The password section sits in a Fade with unmountOnExit. After a switch to the one-time code it
  // stays in the page for the 500 ms of the fade and is then removed. Switching back mounts a new
  // field that takes its default from c.password at that moment, so the text shown again is
  // whatever the controller still holds. The visibility flag lives in the controller too, so
  // removing the field doesn't reset it.
  return (
    <div
      className="page"
      data-testid="login"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 16px 24px' }}
    >
      <AuthAppBar showBack={!is401Error} />
      <h1 style={{ fontSize: 24, fontWeight: 700, margin: '8px 0' }}>خوش آمدید</h1>
      <p style={{ color: 'rgba(255,255,255,0.7)', margin: 0, lineHeight: 2 }}>
        سلام، از این که دوباره شما را اینجا می‌بینیم خوشحالیم.
        <br />
        لطفا برای ورود، اطلاعات حساب کاربری خود را وارد کنید.
      </p>
      <MarginVertical height={16} />
      <div role="radiogroup">
        <FormControlLabel
          control={<Radio checked={c.isOtp} onChange={() => c.setIsOtp(true)} />}
          label="ورود با رمز یک‌بار مصرف"
        />
        <FormControlLabel
          control={<Radio checked={!c.isOtp} onChange={() => c.setIsOtp(false)} />}
          label="استفاده از کلمه عبور ثابت"
        />
      </div>
      <MarginVertical height={8} />
      <TextField
        fullWidth
        label="موبایل یا ایمیل"
        defaultValue={fieldText}
        onChange={(e) => c.setMobileOrEmail(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && void c.login()}
        error={c.mobileOrEmailError !== undefined}
        helperText={c.mobileOrEmailError}
        autoComplete="username"
        slotProps={{
          htmlInput: {
            ...ltrEnd,
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
            'data-testid': 'login-field',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneIphoneIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Fade in={!c.isOtp} timeout={500} unmountOnExit>
        <div>
          <MarginVertical height={16} />
          <TextField
            fullWidth
            label="کلمه عبور"
            type={c.isPasswordVisible ? 'text' : 'password'}
            defaultValue={c.password}
            onChange={(e) => c.setPassword(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && void c.login()}
            error={c.passwordError !== undefined}
            helperText={c.passwordError}
            autoComplete="current-password"
            slotProps={{
              htmlInput: { ...ltrEnd, 'data-testid': 'password-field' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="نمایش کلمه عبور"
                      onClick={() => c.togglePasswordVisible()}
                      edge="end"
                    >
                      {c.isPasswordVisible ? <VisibilityOffIcon /> : <VisibilityIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            size="small"
            onClick={() => void nav.toNamed(Routes.forgotPassword)}
            sx={{ minHeight: 0, mt: 1 }}
          >
            کلمه عبور را فراموش کرده‌اید؟
          </Button>
        </div>
      </Fade>
      <MarginVertical height={24} />
      <MyElevatedButton text="ورود" fullWidth onPressed={() => void c.login()} />
      <MarginVertical height={12} />
      <Button
        fullWidth
        variant="outlined"
        startIcon={<GoogleIcon />}
        onClick={() => void google.signIn()}
        sx={{ borderRadius: '10px', minHeight: 50, color: '#fff', borderColor: 'rgba(255,255,255,0.3)' }}
      >
        ورود با استفاده از حساب گوگل
      </Button>
      <MarginVertical height={16} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
        <span>حساب کاربری ندارید؟</span>
        <Button size="small" onClick={() => void nav.toNamed(Routes.signup)} sx={{ minHeight: 0 }}>
          ایجاد حساب کاربری
        </Button>
      </div>
    </div>
  );
});
