import { registry } from '@/core/registry';
import { whenHomeBound } from './homeBound';
import { HomeController } from '@/app/modules/home/controllers/HomeController';

/** Selects a tab of the home screen once its controller is there; without a home screen nothing happens. */
export async function selectTabWhenReady(index: number): Promise<void> {
  await whenHomeBound();
  const home = registry.tryFind(HomeController);
  if (home) home.currentPage = index;
}

/** 0 user account, 1 orders, 2 services, 3 blog, 4 live prices. */
export function setHomeTab(index: number): void {
  void selectTabWhenReady(index);
}

// What other areas take from this one.
export { DashboardSection } from '@/app/modules/home/widgets/DashboardSection';
export { NumberTagType } from '@/app/modules/home/widgets/DashboardSectionItem';
export { DashboardSectionTitleWidget } from '@/app/modules/home/widgets/DashboardSectionTitleWidget';
