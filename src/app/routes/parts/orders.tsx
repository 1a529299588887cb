/*
 * Defines the routes for the app rating list, the price chart and the blog. The rating page loads
 * its binding, controller and view on demand, while the other two wait only for their view's code.
 * The price chart prefers a controller already in the registry, so it can share prices with
 * another screen instead of loading its own.
 */
import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { BlogBinding } from '@/app/modules/blog/bindings/BlogBinding';
import { PriceChartController } from '@/app/modules/price_chart/controllers/PriceChartController';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { Routes } from '@/app/routes/AppRoutes';
import { deferredPage, lazyView } from '@/core/lazyView';

const PriceChartView = lazyView(() =>
  import('@/app/modules/price_chart/views/PriceChartView').then((m) => m.PriceChartView),
);
const BlogView = lazyView(() => import('@/app/modules/blog/views/BlogView').then((m) => m.BlogView));

/** The prices of the home screen when it is there; else a list of this page's own, fetched at once. */
function priceController(): PriceChartController {
  // tryFind may come back empty, and ?? then registers a new controller under the same class,
  // where later lookups can find it.
  const held = registry.tryFind(PriceChartController);
  const controller =
    held ??
    registry.put(
      PriceChartController,
      new PriceChartController(registry.find(Repository), new StatusController()),
    );
  // Covers a shared controller too: one that has not fetched yet is started here, and one that has
  // is not asked again. The call is not awaited, so the page is built before the prices arrive.
  if (!controller.hasFetched) void controller.fetchPrices();
  return controller;
}

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const ordersRoutes: RouteDefinition[] = [
  {
    name: Routes.rateAppList,
    builder: () =>
      deferredPage(async () => {
        const [{ RateAppListBinding }, { RateAppListController }, { RateAppListView }] = await Promise.all([
          import('@/app/modules/rate_app/bindings/RateAppListBinding'),
          import('@/app/modules/rate_app/controllers/RateAppListController'),
          import('@/app/modules/rate_app/views/RateAppListView'),
        ]);
        return () => {
          RateAppListBinding.dependencies();
          return <RateAppListView controller={registry.find(RateAppListController)} />;
        };
      }),
  },
  {
    name: Routes.priceChart,
    builder: () => <PriceChartView controller={priceController()} />,
  },
  {
    name: Routes.blog,
    binding: BlogBinding.dependencies,
    builder: () => <BlogView profile={registry.find(ProfileController)} />,
  },
];
