import { action, makeObservable, observableRef } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { ReferralData } from '@/app/data/models/ReferralResponse';
import type { Repository } from '@/app/data/Repository';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';

/** The referral programme's figures; the income checkout reads the balance here and writes back its answer. */
export class ReferralController extends BaseStatusController {
  referralData: ReferralData = new ReferralData();
  /** Only the latest fetch may land, so a slow retry cannot undo a newer answer. */
  private generation = 0;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    makeObservable(this, { referralData: observableRef, setReferralData: action });
  }

  override onInit(): void {
    this.statusController.onTryAgain = () => void this.fetchInfo();
    void this.fetchInfo();
  }

  setReferralData(data: ReferralData): void {
    this.referralData = data;
  }

  async fetchInfo(): Promise<void> {
    const generation = ++this.generation;
    void this.showLoading();
    try {
      const answer = await this.repository.fetchReferral();
      if (generation !== this.generation) return;
      if (answer.result === true) this.setReferralData(answer.data ?? new ReferralData());
      else void this.showError(answer);
    } catch (e) {
      if (generation === this.generation) void this.showError(DioErrorUtil.handleError(e));
    } finally {
      if (generation === this.generation) void this.stopLoading();
    }
  }
}
