import { BaseStatusController } from '../../../base/BaseStatusController';

/** The live prices; registered by the home screen's binding. */
export class PriceChartController extends BaseStatusController {
  async fetchPrices(): Promise<void> {}
}
