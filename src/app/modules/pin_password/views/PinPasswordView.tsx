/*
 * Draws the lock screen from the controller's state and sends each key press and tap back to it;
 * the view keeps no PIN of its own. As an observer it draws again when the observable state it
 * read changes. Once `isPinPasswordCorrect` is true, the changed key makes CrossFade swap the form
 * for the check mark. Until then a wait message takes the place of the PIN error under the field,
 * and a wait above zero leaves the button without a handler.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { CrossFade } from '@/app/widgets/CrossFade';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import type { PinPasswordController } from '@/app/modules/pin_password/controllers/PinPasswordController';
import { MAX_PIN } from '@/app/modules/pin_password/controllers/pinRules';
import { askBioReason } from './BioReasonSheet';

const GREEN = '#4CAF50';

/** The lock screen: the PIN, or the fingerprint, then a check mark. */
export const PinPasswordView = observer(({ controller: c }: { controller: PinPasswordController }) => {
  // Filled through `inputRef`, which gives the input element itself; a plain ref on TextField
  // would give its outer wrapper, which can't take the typing focus.
  const field = useRef<HTMLInputElement>(null);
  // The keyboard opens by itself.
  useEffect(() => {
    // Runs once per mount because of the empty dependency list. The field may be gone after 200
    // ms, when the check mark has replaced the form, so the ref is read only when the timer fires
    // and may be null.
    const t = setTimeout(() => field.current?.focus(), 200);
    // Leaving the screen within the 200 ms cancels the pending focus.
    return () => clearTimeout(t);
  }, []);
  // Shared by the Enter key and the button, so both go through handlePin. It passes no PIN, as the
  // controller already holds the text from setPin.
  const submit = () => void c.handlePin();
  return (
    <div
      className="page"
      data-testid="pin-password"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <header style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src={assetUrl(Assets.appLogoText)}
          width={100}
          height={50}
          alt=""
          style={{ objectFit: 'contain' }}
        />
      </header>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', alignItems: 'center', padding: 16 }}>
        <CrossFade contentKey={c.isPinPasswordCorrect ? 'done' : 'form'} durationMs={200}>
          {c.isPinPasswordCorrect ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CheckCircleIcon sx={{ fontSize: 60, color: GREEN }} data-testid="pin-accepted" />
            </div>
          ) : (
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}
            >
              <div>لطفا پین را وارد کنید</div>
              <MarginVertical height={16} />
              <TextField
                inputRef={field}
                fullWidth
                type="password"
                value={c.pin}
                onChange={(e) => c.setPin(e.target.value)}
                onKeyDown={(e) => {
                  // Other keys must reach the field untouched, or typing and deleting would stop
                  // working.
                  if (e.key !== 'Enter') return;
                  // Keeps the browser from adding its own action for Enter to the submit below.
                  e.preventDefault();
                  submit();
                }}
                error={(c.waitMessage ?? c.pinError) !== undefined}
                helperText={c.waitMessage ?? c.pinError}
                autoComplete="off"
                slotProps={{
                  htmlInput: {
                    inputMode: 'numeric',
                    maxLength: MAX_PIN,
                    dir: 'ltr',
                    enterKeyHint: 'next',
                    'aria-label': 'پین',
                    'data-testid': 'pin-field',
                    style: { textAlign: 'center', letterSpacing: 8 },
                  },
                  formHelperText: { style: { textAlign: 'center' } },
                }}
              />
              <MarginVertical height={16} />
              <MyElevatedButton text="ورود" fullWidth onPressed={c.waitMs > 0 ? undefined : submit} />
              {c.isBioAuthEnabled && (
                <>
                  <MarginVertical height={8} />
                  <div>
                    <IconButton
                      aria-label="ورود با اثر انگشت"
                      onClick={() => void c.handleBioAuth(askBioReason)}
                    >
                      <FingerprintIcon sx={{ fontSize: 30, color: '#fff' }} />
                    </IconButton>
                  </div>
                </>
              )}
              <MarginVertical height={8} />
              <div>
                <Button onClick={() => c.signOut()}>خروج از حساب کاربری</Button>
              </div>
            </div>
          )}
        </CrossFade>
      </div>
    </div>
  );
});
