/*
 * Describes the two app-lock screens to the navigator without importing their code up front. Each
 * builder gives deferredPage a loader that fetches binding, controller and view in parallel and
 * returns the function that draws the page. A static import of any of them here would load it
 * along with the route table.
 */
import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { deferredPage } from '@/core/lazyView';
import { Routes } from '@/app/routes/AppRoutes';

// Each screen's binding and view load together when it first opens.
export const pinPasswordRoute: RouteDefinition = {
  name: Routes.pinPassword,
  builder: () =>
    deferredPage(async () => {
      // Promise.all keeps the order of its array, so the names on the left must follow the order
      // of the imports.
      const [{ PinPasswordBinding }, { PinPasswordController }, { PinPasswordView }] = await Promise.all([
        import('@/app/modules/pin_password/bindings/PinPasswordBinding'),
        import('@/app/modules/pin_password/controllers/PinPasswordController'),
        import('@/app/modules/pin_password/views/PinPasswordView'),
      ]);
      return () => {
        // The binding runs before the registry is asked for the controller on the next line.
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
          import('@/app/modules/pin_password/bindings/SetPinPasswordBinding'),
          import('@/app/modules/pin_password/controllers/SetPinPasswordController'),
          import('@/app/modules/pin_password/views/SetPinPasswordView'),
        ]);
      return () => {
        // Same order as for the lock screen: binding first, then the lookup.
        SetPinPasswordBinding.dependencies();
        return <SetPinPasswordView controller={registry.find(SetPinPasswordController)} />;
      };
    }),
};

/** The app-lock screens, for the route table. */
export const pinPasswordRoutes: RouteDefinition[] = [pinPasswordRoute, setPinPasswordRoute];
