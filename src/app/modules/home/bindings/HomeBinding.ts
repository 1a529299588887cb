/*
 * Registers the controllers behind the home screen and its tabs without building any of them. The
 * factories share one way of finding the repository, and PriceChartController also gets a
 * StatusController of its own.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { PriceChartController } from '@/app/modules/price_chart/open';
import { NewsController } from '@/app/modules/support_pages/open';
import { SettingsController } from '@/app/modules/support_pages/open';
import { HomeController } from '@/app/modules/home/controllers/HomeController';

/** The home screen's controller and those its tabs look up; each is made at its first lookup. */
export const HomeBinding = {
  dependencies(): void {
    // A function rather than a value, so Repository is looked up when a controller is made, not
    // when this binding runs.
    const repository = () => registry.find(Repository);
    // The other arguments take their defaults, so ProfileController must be in the registry by the
    // time this factory runs.
    registry.lazyPut(HomeController, () => new HomeController(repository()));
    registry.lazyPut(NewsController, () => new NewsController(repository()));
    registry.lazyPut(SettingsController, () => new SettingsController(repository()));
    registry.lazyPut(
      PriceChartController,
      () => new PriceChartController(repository(), new StatusController()),
    );
  },
};
