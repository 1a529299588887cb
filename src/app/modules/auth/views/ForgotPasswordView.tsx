/*
 * Draws password recovery as a vertical stepper whose steps depend on the chosen way. stepsOf
 * builds the list from the controller's state, and the page renders the content of the step at
 * currentStep alone. The step components keep no local state: they read the controller and call
 * its methods, and moving forward is left to it. By mobile the path runs from the choice through
 * number and code to a new password; by email it ends with a message after the address.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import Step from '@mui/material/Step';
import StepButton, { type StepButtonProps } from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import TextField from '@mui/material/TextField';
import { nav } from '@/core/navigator';
import { addDefaultContainer } from '@/app/constants/Containers';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import {
  RecoverType,
  type ForgotPasswordController,
} from '@/app/modules/auth/controllers/ForgotPasswordController';
import { onEnter } from '@/app/widgets/focusNext';
import { NewPasswordView } from './NewPasswordView';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';

const CHOOSE_SUBTITLE = 'برای بازیابی کلمه عبور یکی از دو روش زیر را انتخاب کنید.';
/**
 * Shared by the step subtitles, the text above the code field and the new-password hint. The hint
 * spreads it first and then sets its own font size of 11.
 */
const caption = { fontSize: 12, color: 'rgba(255,255,255,0.7)', lineHeight: 1.8 } as const;

interface StepSpec {
  /**
   * Doubles as the React key of the step, so titles must differ within one list.
   */
  title: string;
  /**
   * Shown under the title only while the step is the current one.
   */
  subtitle?: string;
  /**
   * A function rather than an element, so that only the current step's content is created.
   */
  content: () => ReactNode;
}

type C = { controller: ForgotPasswordController };

/**
 * Picking the other way changes recoverType, which is also the Stepper's key. This component is
 * then unmounted and created again, so a choice kept in local state would be lost; it has to live
 * in the controller.
 */
const ChooseWay = observer(({ controller: c }: C) => (
  <div>
    <div role="radiogroup">
      <FormControlLabel
        control={
          <Radio
            checked={c.recoverType === RecoverType.mobile}
            onChange={() => c.setRecoverType(RecoverType.mobile)}
          />
        }
        label="بازیابی کلمه عبور توسط شماره تلفن همراه (پیامک/تماس)"
      />
      <FormControlLabel
        control={
          <Radio
            checked={c.recoverType === RecoverType.email}
            onChange={() => c.setRecoverType(RecoverType.email)}
          />
        }
        label="بازیابی کلمه عبور توسط ایمیل"
      />
    </div>
    <MarginVertical height={8} />
    <MyElevatedButton text="ادامه" fullWidth onPressed={() => c.nextStep()} />
  </div>
));

/**
 * Serves both ways, with isMobile choosing label, keyboard and limit. The "09" is only drawn
 * beside the field and is not part of c.input. An email address is cut at 70 characters twice:
 * maxLength stops the typing, and the slice also covers text that arrives by script, so 75
 * characters become the first 70. Enter and the button make the same call.
 */
const InputStep = observer(({ controller: c }: C) => (
  <div>
    <TextField
      fullWidth
      autoFocus
      label={c.isMobile ? 'شماره موبایل' : 'آدرس ایمیل'}
      value={c.input}
      // A number is never cut: what does not read as one gets the check's message instead.
      onChange={(e) => c.setInput(c.isMobile ? e.target.value : e.target.value.slice(0, 70))}
      onKeyDown={onEnter(() => void c.submitInput())}
      error={c.errors.input !== undefined}
      helperText={c.errors.input}
      autoComplete={c.isMobile ? 'tel-national' : 'email'}
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          maxLength: c.isMobile ? undefined : 70,
          inputMode: c.isMobile ? 'tel' : 'email',
          enterKeyHint: 'next',
          autoCapitalize: 'none',
          'data-testid': 'recovery-input',
        },
        // In a left-to-right field the start is the left: "09" stands on the left of the typed digits.
        input: c.isMobile
          ? {
              startAdornment: (
                <InputAdornment position="start">
                  <span dir="ltr">09</span>
                </InputAdornment>
              ),
              dir: 'ltr',
            }
          : {},
      }}
    />
    <MarginVertical height={8} />
    <MyElevatedButton text="ادامه" fullWidth onPressed={() => void c.submitInput()} />
  </div>
));

/**
 * The answer's description and text are joined without a separator, and a missing one counts as
 * empty. The error comes from errors.input, the same slot InputStep uses, so a message still there
 * when the step changes would appear under the code.
 */
const CodeStep = observer(({ controller: c }: C) => (
  <div>
    <div style={caption} data-testid="recovery-caption">
      {(c.recoveryAnswer.description ?? '') + (c.recoveryAnswer.text ?? '')}
    </div>
    <MarginVertical height={8} />
    <TextField
      fullWidth
      autoFocus
      label="کد تایید"
      value={c.otp}
      onChange={(e) => c.setOtp(e.target.value.slice(0, 10))}
      onKeyDown={onEnter(() => void c.submitOtp())}
      error={c.errors.input !== undefined}
      helperText={c.errors.input}
      autoComplete="one-time-code"
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          maxLength: 10,
          inputMode: 'numeric',
          style: { textAlign: 'right' },
          'data-testid': 'recovery-code',
        },
      }}
    />
    <MarginVertical height={8} />
    <MyElevatedButton text="بازیابی کلمه عبور" fullWidth onPressed={() => void c.submitOtp()} />
  </div>
));

/**
 * Not an observer, because it reads no controller state while rendering and only passes a callback
 * on. It would need the wrapper as soon as it showed something observable.
 */
const NewPasswordStep = ({ controller: c }: C) => (
  <div>
    {addDefaultContainer(
      <div style={{ ...caption, fontSize: 11, whiteSpace: 'pre-line' }}>
        {'کلمه عبور متشکل از حروف و اعداد انتخاب کنید.\nدر به خاطر سپردن کلمه عبور دقت کافی داشته باشید.'}
      </div>,
      { padding: 8 },
    )}
    <MarginVertical height={12} />
    <NewPasswordView onChangePassword={(p) => void c.submitNewPassword(p)} />
  </div>
);

/**
 * The last step of the email way. Its button goes back instead of naming a route, so it returns to
 * the page beneath, which is the log-in page when recovery was opened from there.
 */
const EmailSent = observer(({ controller: c }: C) => (
  <div>
    <div style={{ lineHeight: 1.8 }} data-testid="recovery-email-text">
      {c.emailRecoveryResponse}
    </div>
    <MarginVertical height={8} />
    <MyElevatedButton text="ورود" fullWidth onPressed={() => nav.back()} />
  </div>
));

/**
 * A step's index here is the number compared with currentStep, so the order of the array is the
 * order of the flow. By mobile, 0 is the choice, 1 the number, 2 the code and 3 the new password.
 * With currentStep at 2, headings 0 and 1 can be clicked to go back, while 2 and 3 are disabled.
 */
function stepsOf(c: ForgotPasswordController): StepSpec[] {
  // First in both lists, so index 0 means the choice whichever way is selected.
  const choose = {
    title: 'انتخاب روش بازیابی',
    subtitle: CHOOSE_SUBTITLE,
    content: () => <ChooseWay controller={c} />,
  };
  if (c.isMobile)
    return [
      choose,
      {
        title: 'تلفن همراه',
        subtitle: 'لطفا شماره موبایلی که هنگام ثبت‌نام وارد کردید را در کادر زیر وارد کنید',
        content: () => <InputStep controller={c} />,
      },
      { title: 'کد تایید', content: () => <CodeStep controller={c} /> },
      { title: 'رمز جدید', content: () => <NewPasswordStep controller={c} /> },
    ];
  // The email list stops at index 2 and has no code or new-password step.
  return [
    choose,
    {
      title: 'ایمیل',
      subtitle: 'لطفا ایمیلی که هنگام ثبت‌نام وارد کردید را در کادر زیر وارد کنید',
      content: () => <InputStep controller={c} />,
    },
    { title: 'باز کردن ایمیل', content: () => <EmailSent controller={c} /> },
  ];
}

/**
 * A step's heading as a plain button. A stepper of step buttons would otherwise be a tab list, which may not
 * hold the steps' forms; wrapped, the stepper stays a list of steps.
 */
function StepHead({ active, ...props }: StepButtonProps & { active: boolean }) {
  // The spread stands first so that the attributes after it win over passed ones. Setting the
  // three tab-related attributes to undefined leaves them off the element. active is taken out
  // beforehand and serves only aria-current, so it isn't handed on to StepButton.
  return (
    <StepButton
      {...props}
      role="button"
      tabIndex={0}
      aria-current={active ? 'step' : undefined}
      aria-selected={undefined}
      aria-posinset={undefined}
      aria-setsize={undefined}
    />
  );
}

/** The recovery stepper of the chosen way; each step brings its own buttons. */
export const ForgotPasswordView = observer(({ controller: c }: C) => (
  <div className="page" data-testid="forgot-password" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitledAppBar title="بازیابی اطلاعات کاربری" />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
          {/* A new key per way: changing the way replaces the stepper. */}
          <Stepper key={c.recoverType} activeStep={c.currentStep} orientation="vertical" nonLinear>
            {stepsOf(c).map((s, i) => (
              <Step key={s.title} completed={false}>
                <StepHead
                  active={i === c.currentStep}
                  onClick={() => c.goToStep(i)}
                  disabled={i >= c.currentStep}
                  optional={
                    i === c.currentStep && s.subtitle ? <span style={caption}>{s.subtitle}</span> : undefined
                  }
                >
                  {s.title}
                </StepHead>
                <StepContent>{i === c.currentStep && s.content()}</StepContent>
              </Step>
            ))}
          </Stepper>
        </div>
      </div>
    </PageContainer>
  </div>
));
