import { registry } from '../../../core/registry';
import { whenHomeBound } from './homeBound';
import { HomeController } from './controllers/HomeController';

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
export { DashboardSection } from './widgets/DashboardSection';
export { NumberTagType } from './widgets/DashboardSectionItem';
export { DashboardSectionTitleWidget } from './widgets/DashboardSectionTitleWidget';
