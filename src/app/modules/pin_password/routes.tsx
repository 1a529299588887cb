import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { lazyView } from '@/core/lazyView';
import { Routes } from '@/app/routes/AppRoutes';
import { PinPasswordBinding } from '@/app/modules/pin_password/bindings/PinPasswordBinding';
import { SetPinPasswordBinding } from '@/app/modules/pin_password/bindings/SetPinPasswordBinding';
import { PinPasswordController } from '@/app/modules/pin_password/controllers/PinPasswordController';
import { SetPinPasswordController } from '@/app/modules/pin_password/controllers/SetPinPasswordController';

// Each screen's code loads when it first opens.
const PinPasswordView = lazyView(() =>
  import('@/app/modules/pin_password/views/PinPasswordView').then((m) => m.PinPasswordView),
);
const SetPinPasswordView = lazyView(() =>
  import('@/app/modules/pin_password/views/SetPinPasswordView').then((m) => m.SetPinPasswordView),
);

export const pinPasswordRoute: RouteDefinition = {
  name: Routes.pinPassword,
  binding: PinPasswordBinding.dependencies,
  builder: () => <PinPasswordView controller={registry.find(PinPasswordController)} />,
};

export const setPinPasswordRoute: RouteDefinition = {
  name: Routes.setPinPassword,
  binding: SetPinPasswordBinding.dependencies,
  builder: () => <SetPinPasswordView controller={registry.find(SetPinPasswordController)} />,
};

/** The app-lock screens, for the route table. */
export const pinPasswordRoutes: RouteDefinition[] = [pinPasswordRoute, setPinPasswordRoute];
