/*
 * Shows one field for the six-character code of an authenticator app and sends it through the
 * controller. There are two ways to send: the sixth character submits by itself, while Enter and
 * the send button go through submit, which also drops the focus. The code and its error live in
 * the controller and are read back under observer. A small button below logs out instead.
 */
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { addDefaultContainer } from '@/app/constants/Containers';
import { CodeSendButton } from './CodeSendButton';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import type { TwoFaAuthController } from '@/app/modules/auth/controllers/TwoFaAuthController';
import { dropFocus } from '@/platform/focus';

/** The authenticator code at log-in. */
export const TwoFaAuthView = observer(({ controller: c }: { controller: TwoFaAuthController }) => {
  // Checks no length, so Enter on a three-character code still reaches submitSecret; judging a
  // short code is left to the controller.
  const submit = () => {
    void c.submitSecret();
    // Runs 10 ms after the call and does not wait for the answer, so the focus goes whether the
    // code is accepted or refused.
    setTimeout(dropFocus, 10);
  };
  return (
    <div
      className="page"
      data-testid="two-fa-auth"
      style={{
        position: 'absolute',
        inset: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {addDefaultContainer(
        <>
          <p style={{ textAlign: 'center', margin: 0, lineHeight: 2 }}>
            لطفا کد تولید شده توسط Google Authenticator را در کادر زیر وارد کنید
          </p>
          <MarginVertical height={16} />
          <TextField
            fullWidth
            value={c.secret}
            onChange={(e) => {
              // A value of '12345678' becomes '123456', which is stored and sent in the same
              // event; '12345' is only stored.
              const text = e.target.value.slice(0, 6);
              // Has to come before the submit: submitSecret takes no argument, so the code reaches
              // it only through the controller.
              c.setSecret(text);
              if (text.length === 6) void c.submitSecret();
            }}
            onKeyDown={(e) => e.key === 'Enter' && submit()}
            error={c.errors.secret !== undefined}
            helperText={c.errors.secret}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: 50 } }}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                maxLength: 6,
                dir: 'ltr',
                'aria-label': 'کد تایید دو مرحله‌ای',
                style: { textAlign: 'center', letterSpacing: 12, fontFamily: '"IranSansEn", sans-serif' },
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <CodeSendButton onClick={submit} hidden />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <CodeSendButton onClick={submit} />
                  </InputAdornment>
                ),
              },
            }}
          />
        </>,
        { padding: 16 },
      )}
      <MarginVertical height={32} />
      <div style={{ textAlign: 'center' }}>
        <Button size="small" onClick={() => c.logout()} sx={{ fontSize: 10, minHeight: 0 }}>
          خروج از حساب کاربری
        </Button>
      </div>
    </div>
  );
});
