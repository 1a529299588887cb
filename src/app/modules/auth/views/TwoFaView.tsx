/*
 * Draws the two-factor page: a status pane while the controller is loading, failed or empty, and
 * otherwise the form for switching on or off, chosen by isActivated. The forms keep no state of
 * their own. They read the code and its error from the controller, and being observers they redraw
 * when those change. Edits go back through codeChange, which stores the text and, at six
 * characters, starts the same action that Enter and the button start.
 */
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { copyText } from '@/app/utils/copyText';
import { launch } from '@/platform/urlLauncher';
import { AppColors } from '@/app/constants/AppTheme';
import { CodeSendButton } from './CodeSendButton';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import type { TwoFaController } from '@/app/modules/auth/controllers/TwoFaController';
import { qrImageSrc } from '@/app/modules/auth/controllers/twoFaQr';
import { onEnter } from '@/app/widgets/focusNext';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';

const AUTHENTICATOR_PLAY =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2';
const AUTHENTICATOR_APP_STORE = 'https://apps.apple.com/app/google-authenticator/id388497605';
const AMBER = '#FFC107';

type C = { controller: TwoFaController };

/**
 * Shared by both forms. The numeric mode only suggests a keyboard and does not reject letters, so
 * codeChange counts characters, not digits. The one-time-code hint lets the browser or phone offer
 * a received code. The const assertion keeps literal types such as 'center', which the style
 * property asks for.
 */
const codeInput = {
  inputMode: 'numeric',
  maxLength: 6,
  dir: 'ltr',
  autoComplete: 'one-time-code',
  'aria-label': 'کد Google Authenticator',
  'data-testid': 'two-fa-code',
  style: { textAlign: 'center', letterSpacing: 12, color: '#fff', fontFamily: '"IranSansEn", sans-serif' },
} as const;

/** Six characters run the content's action at once; longer input is cut to six. */
const codeChange = (c: TwoFaController, action: () => void) => (text: string) => {
  // maxLength limits what a user types, but a value set by script can be longer, so the cut is
  // repeated here: 65432199 becomes 654321.
  const code = text.slice(0, 6);
  // Must come before the action: the action takes no argument, so the controller has to hold the
  // new code by then.
  c.setCode(code);
  // Five characters are merely stored; the sixth sends. A later edit that again leaves six
  // characters sends again, for example when one digit is replaced by pasting.
  if (code.length === 6) action();
};

/**
 * A link inside a sentence that is really a button, because the address is opened through launch
 * and not by an href. The explicit button type keeps it from submitting a surrounding form, and
 * the inherited font and baseline alignment make it sit in the line of text.
 */
const storeLink = (text: string, url: string) => (
  <Link
    component="button"
    type="button"
    onClick={() => void launch(url)}
    sx={{ color: AppColors.accent, font: 'inherit', verticalAlign: 'baseline' }}
  >
    {text}
  </Link>
);

/**
 * The form for switching on, in three steps: install the app, add the key by picture or by hand,
 * then enter the code. Both ways of adding the key come from the controller's item, so the form
 * can be drawn with either of them absent.
 */
const Activation = observer(({ controller: c }: C) => {
  // Without a usable source the image element is left out altogether, and the centred row around
  // it stays as an empty line.
  const src = qrImageSrc(c.item.qr);
  // The fallback gives the label and the copy button a string in any case; with no key the button
  // copies an empty text.
  const key = c.item.key ?? '';
  // Wrapped so that it takes no event argument and returns nothing, which lets the code field, the
  // Enter key and the button share it.
  const check = () => void c.checkCode();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 8, lineHeight: 1.8 }}
      data-testid="two-fa-activate"
    >
      <h2 style={{ margin: 0, fontSize: 16 }}>احراز هویت دو مرحله‌ای با Google Authenticator</h2>
      <div>
        به منظور افزایش سطح ایمنی حساب کاربری خود می‌توانید احراز هویت دو مرحله‌ای را فعال کنید. با فعال کردن
        این قابلیت حساب کاربری شما در برابر حملات هکرها، فیشینگ و سوء استفاده افراد سودجو ایمن خواهد بود.
      </div>
      <div style={{ whiteSpace: 'pre-wrap' }}>
        {'جهت فعال‌سازی این قابلیت، مراحل زیر را دنبال کنید:\n\n1. آخرین نسخه Google Authenticator را از '}
        {storeLink('گوگل پلی ', AUTHENTICATOR_PLAY)}
        {'یا '}
        {storeLink('اپل استور ', AUTHENTICATOR_APP_STORE)}
        {'دریافت نمایید.\n'}
      </div>
      <div style={{ whiteSpace: 'pre-wrap' }}>
        {'2. پس از نصب و اجرای برنامه Google Authenticator از طریق یکی از روش‌های زیر، کلید را به برنامه اضافه نمایید.\n- Scan a barcode (اسکن بارکد): این گزینه را انتخاب کرده و بارکد زیر را اسکن نمایید.\n' +
          ' '.repeat(18)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: 1 }}>
        {src && (
          <img
            src={src}
            alt="بارکد کلید"
            data-testid="two-fa-qr"
            // A text that is Base64 but no picture leaves the place empty.
            onError={(e) => (e.currentTarget.style.display = 'none')}
            // A small code is drawn larger with sharp edges, so that a camera can read it.
            style={{ imageRendering: 'pixelated', minWidth: 160 }}
          />
        )}
      </div>
      <div>
        - Enter a provided key (با استفاده از کلید): این گزینه را انتخاب کرده و کد زیر را به دقت وارد نمایید.
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        <span
          dir="ltr"
          data-testid="two-fa-key"
          style={{
            color: AMBER,
            fontWeight: 600,
            userSelect: 'text',
            fontFamily: '"IranSansEn", sans-serif',
          }}
        >
          {key}
        </span>
        <IconButton aria-label="کپی کلید" onClick={() => void copyText(key)}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
      </div>
      <div>3. کد دریافتی (عدد 6 رقمی) را در کادر زیر وارد نموده و دکمه فعال‌سازی را کلیک نمایید.</div>
      <TextField
        fullWidth
        value={c.code}
        onChange={(e) => codeChange(c, check)(e.target.value)}
        onKeyDown={onEnter(check)}
        error={c.errors.code !== undefined}
        helperText={c.errors.code}
        slotProps={{ htmlInput: codeInput }}
      />
      <MyElevatedButton text="فعال‌سازی" fullWidth onPressed={check} />
    </div>
  );
});

/**
 * The form for switching off. It asks for a code in the same way as the other form but shows
 * neither key nor picture. A send button stands at both ends of the field, the one at the start
 * marked hidden, with the centred code between them.
 */
const Deactivation = observer(({ controller: c }: C) => {
  const off = () => void c.deactivate2Fa();
  return (
    <div data-testid="two-fa-deactivate" style={{ lineHeight: 1.8 }}>
      <div>
        احراز هویت دو مرحله‌ای برای شما فعال شده است، جهت غیر فعال کردن این قابلیت، کد تولید شده توسط Google
        Authenticator را در کادر زیر وارد کنید:
      </div>
      <MarginVertical height={16} />
      <TextField
        fullWidth
        value={c.code}
        onChange={(e) => codeChange(c, off)(e.target.value)}
        onKeyDown={onEnter(off)}
        error={c.errors.code !== undefined}
        helperText={c.errors.code}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: 50 } }}
        slotProps={{
          htmlInput: codeInput,
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CodeSendButton onClick={off} hidden />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <CodeSendButton onClick={off} />
              </InputAdornment>
            ),
          },
        }}
      />
    </div>
  );
});

/** Two-factor authentication: the status pane, then switching on or off as the user record says. */
export const TwoFaView = observer(({ controller: c }: C) => {
  // These flags are read during render, inside the observer, so the page changes panes when the
  // controller's status does.
  const s = c.statusController;
  // Status goes before isActivated: neither form is mounted while one of these holds. The typed
  // code lives on the controller, so unmounting a form does not by itself lose it.
  const showStatus = s.isLoading || s.isError || s.isEmpty;
  // The app bar stays outside the scrolling box, so the long instructions move beneath it. The
  // status pane takes the full height of that box to be centred in it.
  return (
    <div className="page" data-testid="two-fa" style={{ position: 'absolute', inset: 0 }}>
      <PageContainer>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TitledAppBar title="احراز دو مرحله‌ای" />
          <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
            {showStatus ? (
              <div
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <StatusWidget controller={s} />
              </div>
            ) : c.isActivated ? (
              <Deactivation controller={c} />
            ) : (
              <Activation controller={c} />
            )}
          </div>
        </div>
      </PageContainer>
    </div>
  );
});
