/*
 * Defines the routes for rating apps, the price chart and the blog, whose views load late. They
 * get their controllers in different ways: the rating route runs its binding inside the builder,
 * the blog passes its binding as a route option, and the chart shares or creates one through
 * `priceController`.
 */
import { lateCode } from '@/core/lateCode';
import { lateRoute } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { BlogBinding } from '@/app/modules/blog/bindings/BlogBinding';
import { PriceChartController } from '@/app/modules/price_chart/controllers/PriceChartController';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { Routes } from '@/app/routes/AppRoutes';

/**
 * The order of these modules is the order in which the route unpacks them.
 */
const rateAppListCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/rate_app/bindings/RateAppListBinding'),
    import('@/app/modules/rate_app/controllers/RateAppListController'),
    import('@/app/modules/rate_app/views/RateAppListView'),
  ]),
);
const priceChartCode = lateCode(() => import('@/app/modules/price_chart/views/PriceChartView'));
const blogCode = lateCode(() => import('@/app/modules/blog/views/BlogView'));

/** The prices of the home screen when it is there; else a list of this page's own, fetched at once. */
function priceController(): PriceChartController {
  // Reusing a registered controller keeps one list of prices for both screens; a second one would
  // fetch and hold its own.
  const held = registry.tryFind(PriceChartController);
  const controller =
    held ??
    registry.put(
      PriceChartController,
      new PriceChartController(registry.find(Repository), new StatusController()),
    );
  // Also covers a reused controller that has not fetched yet. The fetch is not awaited, so the
  // page is drawn before the prices arrive.
  if (!controller.hasFetched) void controller.fetchPrices();
  return controller;
}

/** The named routes of this area. */
export const ordersRoutes = {
  [Routes.rateAppList]: lateRoute(
    rateAppListCode,
    ([{ RateAppListBinding }, { RateAppListController }, { RateAppListView }]) => {
      // Must precede the registry lookup on the next line.
      RateAppListBinding.dependencies();
      return <RateAppListView controller={registry.find(RateAppListController)} />;
    },
  ),
  [Routes.priceChart]: lateRoute(priceChartCode, ({ PriceChartView }) => (
    <PriceChartView controller={priceController()} />
  )),
  [Routes.blog]: lateRoute(
    blogCode,
    ({ BlogView }) => <BlogView profile={registry.find(ProfileController)} />,
    {
      binding: BlogBinding.dependencies,
    },
  ),
};
