import { action, makeObservable, observableRef } from 'mobx';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { precacheImage } from '@/platform/images';
import { whenAccountChanges } from '@/app/data/accountScope';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import type { Repository } from '@/app/data/Repository';
import {
  Dashboard,
  DashboardResponse,
  type DashboardDataItemsItem,
} from '@/app/data/models/DashboardResponse';
import type { DashSlideItem } from '@/app/data/models/InitialResponse';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { lateCode } from '@/core/lateCode';

const serviceFormCode = lateCode(() => import('@/app/modules/service_list/form/openServiceForm'));

const usableImage = (address: string | undefined): address is string =>
  !!address && address.trim() !== '' && !address.endsWith('/.png');

/** The service catalogue, fetched once and kept for the whole run; order forms work on its records. */
export class ServiceListController extends BaseStatusController {
  readonly profileController: ProfileController;
  item: Dashboard = new Dashboard();
  dashboardResponse: DashboardResponse | undefined;
  /** The request under way, shared by every call that comes meanwhile. */
  private inFlight: Promise<DashboardResponse> | undefined;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    this.profileController = registry.find(ProfileController);
    makeObservable(this, { item: observableRef, setItem: action });
  }

  /** Registered for the whole run: the catalogue stays for the next customer, what one typed into it does not. */
  override onInit(): void {
    whenAccountChanges(() => this.resetForms());
  }

  override onReady(): void {
    this.statusController.onTryAgain = () => void this.fetchDashboard();
  }

  setItem(item: Dashboard): void {
    this.item = item;
  }

  fetchDashboard(): Promise<DashboardResponse> {
    if (this.dashboardResponse) {
      this.statusController.setLoading(false);
      return Promise.resolve(this.dashboardResponse);
    }
    // Calls while a fetch runs share it, so a late answer cannot replace the catalogue order forms work on.
    this.inFlight ??= this.fetch().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async fetch(): Promise<DashboardResponse> {
    const status = this.statusController;
    status.setLoading(true);
    try {
      const answer = await this.repository.fetchDashboardData();
      if (answer.result === true) {
        this.dashboardResponse = answer;
        status.setError(false);
        this.setItem(answer.data ?? new Dashboard());
        this.precacheImagesMiniVersion();
      } else {
        void this.showError(answer);
      }
      return answer;
    } catch (e) {
      const text = DioErrorUtil.handleError(e);
      status.setError(true, text, false);
      return Object.assign(new DashboardResponse(), { result: false, message: text });
    } finally {
      status.setLoading(false);
    }
  }

  /** Every order form of the catalogue back to its description: values, choices, errors and chosen files. */
  resetForms(): void {
    for (const group of this.item.items ?? []) for (const service of group.items ?? []) service.reset();
  }

  getDashboardItems(): DashSlideItem[] | undefined {
    return this.profileController.initial.staticData?.dashSlides;
  }

  /** Pushes the service's order form; the form's code loads with its first opening. */
  onServiceItemClick(service: DashboardDataItemsItem): Promise<void> {
    return nav.openWhenLoaded('order-form', serviceFormCode, (m) => m.openServiceForm(service));
  }

  private precacheImagesMiniVersion(): void {
    for (const group of this.item.items ?? []) {
      if (usableImage(group.icon)) precacheImage(group.icon);
      for (const service of group.items ?? []) if (usableImage(service.icon)) precacheImage(service.icon);
    }
  }
}
