import type { RouteDefinition } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Repository } from '../../data/Repository';
import { Routes } from '../../routes/AppRoutes';
import { lazyView } from '../../../core/lazyView';
import { ChangePasswordBinding } from './bindings/ChangePasswordBinding';
import { ForgotPasswordBinding } from './bindings/ForgotPasswordBinding';
import { SignupBinding } from './bindings/SignupBinding';
import { TwoFaBinding } from './bindings/TwoFaBinding';
import { ChangePasswordController } from './controllers/ChangePasswordController';
import { ForgotPasswordController } from './controllers/ForgotPasswordController';
import { GoogleSignInController } from './controllers/GoogleSignInController';
import { SignupController } from './controllers/SignupController';
import { TwoFaController } from './controllers/TwoFaController';

// Each screen's code loads when it first opens.
const ChangePasswordView = lazyView(() =>
  import('./views/ChangePasswordView').then((m) => m.ChangePasswordView),
);
const ForgotPasswordView = lazyView(() =>
  import('./views/ForgotPasswordView').then((m) => m.ForgotPasswordView),
);
const SignupView = lazyView(() => import('./views/SignupView').then((m) => m.SignupView));
const TwoFaView = lazyView(() => import('./views/TwoFaView').then((m) => m.TwoFaView));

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
