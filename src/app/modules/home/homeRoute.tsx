import type { ReactNode } from 'react';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { screenOpeners } from '@/app/base/screenOpeners';
import { Repository } from '@/app/data/Repository';
import { ProfileController } from '@/app/modules/profile/open';
import { HomeBinding } from '@/app/modules/home/bindings/HomeBinding';
import { DashboardController } from '@/app/modules/home/controllers/DashboardController';
import { HomeController } from '@/app/modules/home/controllers/HomeController';
import { DashboardView } from '@/app/modules/home/views/DashboardView';
import { HomeScreenState } from '@/app/modules/home/views/HomeScreenState';
import { homeTabs, HomeView } from '@/app/modules/home/views/HomeView';

/** A screen whose code arrived after its route was opened; run inside that route's registry scope. */
export interface MountedScreen {
  view: ReactNode;
  onBack?: () => boolean;
}

/** Binds "/home" and builds its screen; the controller is made here, so it belongs to the route. */
export function mountHome(): MountedScreen {
  HomeBinding.dependencies();
  const controller = registry.find(HomeController);
  const dashboard = registry.put(DashboardController, new DashboardController(registry.find(Repository)));
  const screen = new HomeScreenState(controller);
  const view = (
    <HomeView
      controller={controller}
      dashboard={dashboard}
      screen={screen}
      tabs={homeTabs()}
      openNotifications={() => screenOpeners.openNotifications()}
    />
  );
  return { view, onBack: () => screen.onBack() };
}

/** "/dashboard" has no binding of its own: it uses the home screen's controller when there is one. */
export function mountDashboard(): MountedScreen {
  const controller =
    registry.tryFind(DashboardController) ??
    registry.put(DashboardController, new DashboardController(registry.find(Repository)));
  return {
    view: (
      <DashboardView
        controller={controller}
        profile={registry.find(ProfileController)}
        onClose={() => nav.back()}
      />
    ),
  };
}
