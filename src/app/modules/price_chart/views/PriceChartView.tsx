import { RoutePlaceholder } from '../../../widgets/RoutePlaceholder';

/** The live prices; finds the registered price controller. */
export function PriceChartView() {
  return <RoutePlaceholder name="PriceChartView" />;
}
