/*
 * Lays out the password change screen: a title bar that stays in place above a scrolling area with
 * an intro, the current password and the new-password form. The current password lives in the
 * controller passed in, while NewPasswordView keeps the new one and its repetition in a controller
 * of its own. The two meet when the form hands its new password to onChangePassword, which calls
 * changePassword on the outer controller. Since the component is an observer, it redraws when the
 * observable values it read, such as the password or its error, change.
 */
import { observer } from 'mobx-react-lite';
import Link from '@mui/material/Link';
import { nav } from '@/core/navigator';
import { Routes } from '@/app/routes/AppRoutes';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { PageContainer } from '@/app/widgets/PageContainer';
import type { ChangePasswordController } from '@/app/modules/auth/controllers/ChangePasswordController';
import { focusNextField } from '@/app/widgets/focusNext';
import { NewPasswordView } from './NewPasswordView';
import { PasswordField } from './PasswordField';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';

/**
 * The line breaks show because the paragraph sets white-space to pre-line; without that they would
 * collapse into spaces. The space at the end keeps the last sentence apart from the link that
 * follows it in the same paragraph.
 */
const INTRO =
  'در صورت لزوم می‌توانید از طریق این صفحه کلمه عبور خود را تغییر دهید.\nسعی کنید کلمه عبور پیچیده‌ای انتخاب کنید و با سایر حساب‌های شما در سایت‌های دیگر یکسان نباشد.\nبه منظور افزایش سطح ایمنی حساب کاربری خود می‌توانید احراز هویت دو مرحله‌ای را نیز فعال کنید. ';

/** The current password, then the new one through the shared form. */
export const ChangePasswordView = observer(({ controller: c }: { controller: ChangePasswordController }) => (
  <div className="page" data-testid="change-password" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitledAppBar title="تغییر کلمه عبور" />
        <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
          <p
            style={{
              margin: 0,
              fontSize: 12,
              lineHeight: 1.5,
              textAlign: 'justify',
              whiteSpace: 'pre-line',
              color: 'rgba(255,255,255,0.7)',
            }}
          >
            {INTRO}
            <Link component="button" type="button" onClick={() => void nav.toNamed(Routes.twoFa)}>
              فعال‌سازی احراز هویت دو مرحله‌ای
            </Link>
          </p>
          <MarginVertical height={16} />
          <PasswordField
            label="کلمه عبور فعلی"
            value={c.password}
            error={c.errors.password}
            visible={c.passwordVisible}
            onChange={(t) => c.setPassword(t)}
            onToggleVisible={() => c.togglePasswordVisible()}
            onKeyDown={focusNextField}
            enterKeyHint="next"
            autoComplete="current-password"
            testId="current-password"
          />
          <MarginVertical height={8} />
          <NewPasswordView onChangePassword={(p) => void c.changePassword(p)} />
        </div>
      </div>
    </PageContainer>
  </div>
));
