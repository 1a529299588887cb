// What other areas take from this one.
export { PriceChartController } from './controllers/PriceChartController';

/** The live-prices tab's code, loaded when the tab is first chosen. */
export const loadPriceChartView = () => import('./views/PriceChartView').then((m) => m.PriceChartView);
