/*
 * Maps the two app-lock route names to screens whose code is imported on demand. Each loader
 * resolves to an array of three modules, which the route's callback destructures by position, so
 * the import order and the callback's pattern must change together. The callback then runs the
 * binding and hands the view its controller from the registry.
 */
import { lateCode } from '@/core/lateCode';
import { lateRoute } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Routes } from '@/app/routes/AppRoutes';

// Each screen's binding and view load together when it first opens.
const pinPasswordCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/pin_password/bindings/PinPasswordBinding'),
    import('@/app/modules/pin_password/controllers/PinPasswordController'),
    import('@/app/modules/pin_password/views/PinPasswordView'),
  ]),
);
/**
 * Kept apart from the loader above, so that opening one screen does not request the other's
 * modules.
 */
const setPinPasswordCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/pin_password/bindings/SetPinPasswordBinding'),
    import('@/app/modules/pin_password/controllers/SetPinPasswordController'),
    import('@/app/modules/pin_password/views/SetPinPasswordView'),
  ]),
);

/** The app-lock screens, for the route table. */
export const pinPasswordRoutes = {
  [Routes.pinPassword]: lateRoute(
    pinPasswordCode,
    ([{ PinPasswordBinding }, { PinPasswordController }, { PinPasswordView }]) => {
      // Runs before the lookup, so that what it registers is there for `registry.find`.
      PinPasswordBinding.dependencies();
      return <PinPasswordView controller={registry.find(PinPasswordController)} />;
    },
  ),
  [Routes.setPinPassword]: lateRoute(
    setPinPasswordCode,
    ([{ SetPinPasswordBinding }, { SetPinPasswordController }, { SetPinPasswordView }]) => {
      SetPinPasswordBinding.dependencies();
      return <SetPinPasswordView controller={registry.find(SetPinPasswordController)} />;
    },
  ),
};
