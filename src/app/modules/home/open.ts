import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { HomeController } from '@/app/modules/home/controllers/HomeController';

/**
 * Settles once the home screen's controller is there with what selects one of its tabs (0 user account,
 * 1 orders, 2 services, 3 blog, 4 live prices); without a home screen that does nothing.
 */
export async function tabSelector(): Promise<(index: number) => void> {
  // A home screen still on its way is selected in once it is there.
  await nav.whenSettled();
  return (index) => {
    const home = registry.tryFind(HomeController);
    if (home) home.currentPage = index;
  };
}

// What other areas take from this one.
export { DashboardSection } from '@/app/modules/home/widgets/DashboardSection';
export { NumberTagType } from '@/app/modules/home/widgets/DashboardSectionItem';
export { DashboardSectionTitleWidget } from '@/app/modules/home/widgets/DashboardSectionTitleWidget';
