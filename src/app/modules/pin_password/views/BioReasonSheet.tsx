/*
 * Asks the customer to agree before the fingerprint check and turns the way the sheet closes into
 * a boolean. The buttons hand their answer to nav.back, and askBioReason awaits it as the result
 * of nav.bottomSheet. The lock screen passes askBioReason to its controller, which keeps this
 * dialog out of the controller's imports.
 */
import Button from '@mui/material/Button';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { nav } from '@/core/navigator';
import { AppColors } from '@/app/constants/AppTheme';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';

function BioReasonSheet({ reason }: { reason: string }) {
  return (
    <div
      data-testid="bio-reason"
      style={{
        background: AppColors.card,
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        padding: '24px 16px',
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <FingerprintIcon sx={{ fontSize: 48, color: '#fff' }} />
      <MarginVertical height={16} />
      <div style={{ lineHeight: 2 }}>{reason}</div>
      <MarginVertical height={24} />
      <MyElevatedButton text="ادامه" fullWidth onPressed={() => nav.back(true)} />
      <MarginVertical height={8} />
      <Button onClick={() => nav.back(false)}>انصراف</Button>
    </div>
  );
}

/** The reason for the fingerprint, before the browser's own prompt; true when the customer goes on. */
export async function askBioReason(reason: string): Promise<boolean> {
  const answer = await nav.bottomSheet<boolean>(() => <BioReasonSheet reason={reason} />, {
    label: reason,
    backgroundColor: 'transparent',
  });
  // Strict comparison, so a sheet that closes with no answer (undefined) counts as a refusal, just
  // like the cancel button's false.
  return answer === true;
}
