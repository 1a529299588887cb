// What other areas take from this one.
export { PriceChartController } from '@/app/modules/price_chart/controllers/PriceChartController';

/** The live-prices tab's code, loaded when the tab is first chosen. */
export const loadPriceChartView = () =>
  import('@/app/modules/price_chart/views/PriceChartView').then((m) => m.PriceChartView);
