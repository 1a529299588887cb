import type { RouteDefinition } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Repository } from '../../data/Repository';
import { Routes } from '../../routes/AppRoutes';
import { deferredPage } from '../../routes/lazyView';

// Each screen's binding and view load together when it first opens.
export const signupRoute: RouteDefinition = {
  name: Routes.signup,
  builder: () =>
    deferredPage(async () => {
      const [{ SignupBinding }, { SignupController }, { GoogleSignInController }, { SignupView }] =
        await Promise.all([
          import('./bindings/SignupBinding'),
          import('./controllers/SignupController'),
          import('./controllers/GoogleSignInController'),
          import('./views/SignupView'),
        ]);
      return () => {
        SignupBinding.dependencies();
        // The view owns its Google sign-in, which lives as long as it does.
        return (
          <SignupView
            controller={registry.find(SignupController)}
            google={new GoogleSignInController(registry.find(Repository))}
          />
        );
      };
    }),
};

export const changePasswordRoute: RouteDefinition = {
  name: Routes.changePassword,
  builder: () =>
    deferredPage(async () => {
      const [{ ChangePasswordBinding }, { ChangePasswordController }, { ChangePasswordView }] =
        await Promise.all([
          import('./bindings/ChangePasswordBinding'),
          import('./controllers/ChangePasswordController'),
          import('./views/ChangePasswordView'),
        ]);
      return () => {
        ChangePasswordBinding.dependencies();
        return <ChangePasswordView controller={registry.find(ChangePasswordController)} />;
      };
    }),
};

export const forgotPasswordRoute: RouteDefinition = {
  name: Routes.forgotPassword,
  builder: () =>
    deferredPage(async () => {
      const [{ ForgotPasswordBinding }, { ForgotPasswordController }, { ForgotPasswordView }] =
        await Promise.all([
          import('./bindings/ForgotPasswordBinding'),
          import('./controllers/ForgotPasswordController'),
          import('./views/ForgotPasswordView'),
        ]);
      return () => {
        ForgotPasswordBinding.dependencies();
        return <ForgotPasswordView controller={registry.find(ForgotPasswordController)} />;
      };
    }),
};

export const pinPasswordRoute: RouteDefinition = {
  name: Routes.pinPassword,
  builder: () =>
    deferredPage(async () => {
      const [{ PinPasswordBinding }, { PinPasswordController }, { PinPasswordView }] = await Promise.all([
        import('../pin_password/bindings/PinPasswordBinding'),
        import('../pin_password/controllers/PinPasswordController'),
        import('../pin_password/views/PinPasswordView'),
      ]);
      return () => {
        PinPasswordBinding.dependencies();
        return <PinPasswordView controller={registry.find(PinPasswordController)} />;
      };
    }),
};

export const setPinPasswordRoute: RouteDefinition = {
  name: Routes.setPinPassword,
  builder: () =>
    deferredPage(async () => {
      const [{ SetPinPasswordBinding }, { SetPinPasswordController }, { SetPinPasswordView }] =
        await Promise.all([
          import('../pin_password/bindings/SetPinPasswordBinding'),
          import('../pin_password/controllers/SetPinPasswordController'),
          import('../pin_password/views/SetPinPasswordView'),
        ]);
      return () => {
        SetPinPasswordBinding.dependencies();
        return <SetPinPasswordView controller={registry.find(SetPinPasswordController)} />;
      };
    }),
};

export const twoFaRoute: RouteDefinition = {
  name: Routes.twoFa,
  builder: () =>
    deferredPage(async () => {
      const [{ TwoFaBinding }, { TwoFaController }, { TwoFaView }] = await Promise.all([
        import('./bindings/TwoFaBinding'),
        import('./controllers/TwoFaController'),
        import('./views/TwoFaView'),
      ]);
      return () => {
        TwoFaBinding.dependencies();
        return <TwoFaView controller={registry.find(TwoFaController)} />;
      };
    }),
};

/** The sign-up, password, app-lock and two-factor screens, for the route table. */
export const authExtraRoutes: RouteDefinition[] = [
  signupRoute,
  changePasswordRoute,
  forgotPasswordRoute,
  pinPasswordRoute,
  setPinPasswordRoute,
  twoFaRoute,
];
