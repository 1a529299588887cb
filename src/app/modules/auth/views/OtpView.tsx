import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import { nav } from '@/core/navigator';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import type { OtpController } from '@/app/modules/auth/controllers/OtpController';
import { CodeBoxes } from './CodeBoxes';

/** The six-character code sent after a code request. */
export const OtpView = observer(({ controller: c }: { controller: OtpController }) => (
  <div
    className="page"
    data-testid="otp"
    style={{
      position: 'absolute',
      inset: 0,
      overflowY: 'auto',
      padding: 24,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      textAlign: 'center',
    }}
  >
    <img
      src={assetUrl(Assets.otpImage)}
      alt=""
      style={{ width: DeviceUtils.getScaledWidth(1 / 3), marginTop: 24 }}
    />
    <MarginVertical height={16} />
    <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>کد تایید ورود به TOVIX</h1>
    <MarginVertical height={8} />
    <p style={{ margin: 0, color: 'rgba(255,255,255,0.7)' }}>
      {'کد تایید به '}
      <bdi>{c.sentTo}</bdi>
      {' ارسال شد.'}
    </p>
    <MarginVertical height={24} />
    <CodeBoxes
      value={c.pin}
      autoFocus
      onChange={(v) => c.setPin(v)}
      onCompleted={() => void c.submitPin()}
      focusRequest={c.focusPinRequest}
      onFocused={() => c.setFocusPinRequest(false)}
    />
    <Fade in={!!c.error && c.error.trim() !== ''} timeout={500}>
      <div style={{ color: '#FFC107', fontSize: 12, minHeight: 20, marginTop: 8 }}>{c.error}</div>
    </Fade>
    <MarginVertical height={16} />
    <MyElevatedButton text="تایید" fullWidth onPressed={() => void c.submitPin()} />
    <MarginVertical height={8} />
    <Button
      fullWidth
      variant="outlined"
      disabled={!c.isCountdownOver}
      onClick={() => nav.back()}
      sx={{ borderRadius: '10px', minHeight: 50 }}
    >
      ارسال مجدد
    </Button>
    <MarginVertical height={8} />
    <Fade in={!c.isCountdownOver} timeout={300}>
      <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }} data-testid="countdown">
        {c.remainingText}
        {' ثانیه تا درخواست مجدد '}
      </div>
    </Fade>
  </div>
));
