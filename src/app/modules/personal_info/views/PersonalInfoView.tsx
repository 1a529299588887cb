/*
 * Draws the personal data screen from the controller's observables and sends each edit and tap
 * back to it. The page component reads the field values and messages and hands them as plain
 * values to a text field wrapper, while the header and avatar are observers of their own that read
 * the controller directly. Names and birth date are locked for good, the company follows the
 * controller's rule, and the address fields come from a table. The button and the postal code's
 * done key lead to the same submit.
 */
import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { dropFocus } from '@/platform/focus';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { focusNextField, onEnter } from '@/app/widgets/focusNext';
import { DashboardSectionTitleWidget } from '@/app/modules/home/open';
import { AvatarImageWidget } from '@/app/widgets/AvatarImageWidget';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { UnAuthorizedUserWidget } from '@/app/widgets/UnAuthorizedUserWidget';
import type {
  AddressField,
  PersonalInfoController,
} from '@/app/modules/personal_info/controllers/PersonalInfoController';

/**
 * Laid behind the input of a disabled field to set it apart from those that can be edited.
 */
const SHADE = 'rgba(255,255,255,0.2)';

/**
 * What a caller may set on one text field. Leaving out the optional members gives an enabled text
 * input without a length limit that moves on to the next field.
 */
interface FieldProps {
  label: string;
  value: string | undefined;
  disabled?: boolean;
  /**
   * Undefined means no error. Any string, even an empty one, turns on the error state, because
   * Field compares with undefined.
   */
  error?: string;
  onChange?: (text: string) => void;
  /**
   * Replaces the default focusNextField and also switches the keyboard's key hint from 'next' to
   * 'done'.
   */
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
  /**
   * Changes only the keyboard that is offered; it does not filter what is typed.
   */
  numeric?: boolean;
  maxLength?: number;
  testId: string;
}

/**
 * Not an observer: it gets plain values, so the observables must be read by the component that
 * renders it, or changes would not show. An undefined value becomes '' to keep the input
 * controlled from the first render on.
 */
function Field(p: FieldProps) {
  return (
    <TextField
      fullWidth
      label={p.label}
      value={p.value ?? ''}
      disabled={p.disabled}
      error={p.error !== undefined}
      helperText={p.error}
      autoComplete="off"
      onChange={(e) => p.onChange?.(e.target.value)}
      onKeyDown={p.onKeyDown ?? focusNextField}
      sx={p.disabled ? { '& .MuiInputBase-root': { backgroundColor: SHADE } } : undefined}
      slotProps={{
        htmlInput: {
          maxLength: p.maxLength,
          inputMode: p.numeric ? 'numeric' : 'text',
          enterKeyHint: p.onKeyDown ? 'done' : 'next',
          'data-testid': p.testId,
        },
      }}
    />
  );
}

/**
 * Observes on its own, so the start and end of an upload redraw this part and not the whole form.
 */
const Avatar = observer(({ c }: { c: PersonalInfoController }) => {
  // The placeholder has the same 60 by 60 size as the button, which keeps the header from shifting
  // when the two swap. With the button gone, no second upload can be started from here.
  if (c.isUploadingAvatar)
    return (
      <div
        data-testid="avatar-uploading"
        style={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={32} />
      </div>
    );
  return (
    <ButtonBase
      aria-label="تغییر تصویر پروفایل"
      onClick={() => {
        // A field being edited gives up its focus before the picker is asked for.
        dropFocus();
        c.pickAvatar();
      }}
      style={{ borderRadius: '50%', overflow: 'hidden', position: 'relative', width: 60, height: 60 }}
    >
      {/* The picture itself opens nothing here: a tap means a new one. */}
      <AvatarImageWidget src={c.avatar} heroTag="personal_info_avatar_tag" opens={false} />
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 20,
          background: 'rgba(0,0,0,0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PhotoCameraIcon sx={{ fontSize: 14 }} />
      </div>
    </ButtonBase>
  );
});

/**
 * With blank names the widget for unauthorized users takes the place of both the name and the
 * level. Otherwise a level of 0 is shown as '0', and only undefined leaves the spot empty. The
 * minWidth of 0 lets the flex child become narrower than its text, which gives FitText a bounded
 * width to fit into.
 */
const Header = observer(({ c }: { c: PersonalInfoController }) => (
  <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
    <Avatar c={c} />
    {c.namesAreNullOrBlank ? (
      <div style={{ flex: 1, minWidth: 0 }}>
        <UnAuthorizedUserWidget />
      </div>
    ) : (
      <>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText fontSize={16} minFontSize={10} maxLines={1}>
            {c.firstAndLastNames ?? ''}
          </FitText>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ fontSize: 24, fontWeight: 700, color: '#4CAF50' }} data-testid="discount-level">
            {c.discountLevelNum === undefined ? '' : String(c.discountLevelNum)}
          </div>
          <div style={{ fontSize: 12 }}>سطح</div>
        </div>
      </>
    )}
  </div>
));

/**
 * The order here is the order on the screen. Each field name serves as React key, test id,
 * controller property and key of the errors, so renaming one touches all four uses. The postal
 * code stands last because its Enter key submits instead of moving on; the spread in the map below
 * gives it that handler, the numeric keyboard and the limit of ten characters.
 */
const ADDRESS_FIELDS: readonly { field: AddressField; label: string }[] = [
  { field: 'address', label: 'آدرس' },
  { field: 'province', label: 'استان' },
  { field: 'city', label: 'شهر' },
  { field: 'postalCode', label: 'کد پستی' },
];

/** Names and birth date to read, the company while it may change, and the address to send. */
export const PersonalInfoView = observer(({ controller: c }: { controller: PersonalInfoController }) => (
  <div className="page" data-testid="personal-info" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitledAppBar title="مشخصات فردی" />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <Header c={c} />
          <DashboardSectionTitleWidget title="اطلاعات شخصی" />
          <Field label="نام" value={c.firstName} disabled testId="first-name" />
          <Field label="نام خانوادگی" value={c.lastName} disabled testId="last-name" />
          <Field label="تاریخ تولد" value={c.birthDate} disabled testId="birth-date" />
          <Field
            label="شرکت"
            value={c.company}
            disabled={!c.isCompanyEnabled}
            onChange={(t) => c.setCompany(t)}
            testId="company"
          />
          <DashboardSectionTitleWidget title="اطلاعات محل سکونت" />
          {ADDRESS_FIELDS.map(({ field, label }) => (
            <Field
              key={field}
              label={label}
              value={c[field]}
              error={c.errors[field]}
              onChange={(t) => c.setField(field, t)}
              testId={field}
              {...(field === 'postalCode'
                ? { numeric: true, maxLength: 10, onKeyDown: onEnter(() => void c.submit()) }
                : {})}
            />
          ))}
          <MyElevatedButton text="ثبت" fullWidth onPressed={() => void c.submit()} />
        </div>
      </div>
    </PageContainer>
  </div>
));
