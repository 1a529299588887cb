import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { lazyView } from '@/core/lazyView';
import { ChangePasswordBinding } from '@/app/modules/auth/bindings/ChangePasswordBinding';
import { ForgotPasswordBinding } from '@/app/modules/auth/bindings/ForgotPasswordBinding';
import { SignupBinding } from '@/app/modules/auth/bindings/SignupBinding';
import { TwoFaBinding } from '@/app/modules/auth/bindings/TwoFaBinding';
import { ChangePasswordController } from '@/app/modules/auth/controllers/ChangePasswordController';
import { ForgotPasswordController } from '@/app/modules/auth/controllers/ForgotPasswordController';
import { GoogleSignInController } from '@/app/modules/auth/controllers/GoogleSignInController';
import { SignupController } from '@/app/modules/auth/controllers/SignupController';
import { TwoFaController } from '@/app/modules/auth/controllers/TwoFaController';

// Each screen's code loads when it first opens.
const ChangePasswordView = lazyView(() =>
  import('@/app/modules/auth/views/ChangePasswordView').then((m) => m.ChangePasswordView),
);
const ForgotPasswordView = lazyView(() =>
  import('@/app/modules/auth/views/ForgotPasswordView').then((m) => m.ForgotPasswordView),
);
const SignupView = lazyView(() => import('@/app/modules/auth/views/SignupView').then((m) => m.SignupView));
const TwoFaView = lazyView(() => import('@/app/modules/auth/views/TwoFaView').then((m) => m.TwoFaView));

export const signupRoute: RouteDefinition = {
  name: Routes.signup,
  binding: SignupBinding.dependencies,
  // The view owns its Google sign-in, which lives as long as it does.
  builder: () => (
    <SignupView
      controller={registry.find(SignupController)}
      google={new GoogleSignInController(registry.find(Repository))}
    />
  ),
};

export const changePasswordRoute: RouteDefinition = {
  name: Routes.changePassword,
  binding: ChangePasswordBinding.dependencies,
  builder: () => <ChangePasswordView controller={registry.find(ChangePasswordController)} />,
};

export const forgotPasswordRoute: RouteDefinition = {
  name: Routes.forgotPassword,
  binding: ForgotPasswordBinding.dependencies,
  builder: () => <ForgotPasswordView controller={registry.find(ForgotPasswordController)} />,
};

export const twoFaRoute: RouteDefinition = {
  name: Routes.twoFa,
  binding: TwoFaBinding.dependencies,
  builder: () => <TwoFaView controller={registry.find(TwoFaController)} />,
};

/** The sign-up, password and two-factor screens, for the route table. */
export const authExtraRoutes: RouteDefinition[] = [
  signupRoute,
  changePasswordRoute,
  forgotPasswordRoute,
  twoFaRoute,
];
