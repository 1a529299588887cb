import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import type { PriceChartItem } from '@/app/data/models/PriceChartResponse';
import type { Repository } from '@/app/data/Repository';

const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** The live prices; registered by the home screen's binding. */
export class PriceChartController extends BaseStatusController {
  allPrices: PriceChartItem[] = [];
  shownPrices: PriceChartItem[] = [];
  private query: string | undefined = undefined;
  /** Whether a fetch has been started; the page of its own route asks for the first one. */
  hasFetched = false;
  /** Only the newest fetch may replace the list. */
  private generation = 0;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    makeObservable<PriceChartController, 'query'>(this, {
      shownPrices: observableRef,
      query: observable,
      setSearch: action,
      setAll: action,
    });
    this.statusController.onTryAgain = () => void this.fetchPrices();
  }

  get search(): string | undefined {
    return this.query;
  }

  set search(q: string | undefined) {
    this.setSearch(q);
  }

  setSearch(q: string | undefined): void {
    this.query = q;
    this.shownPrices = blank(q) ? [...this.allPrices] : this.allPrices.filter((item) => item.isLike(q!));
  }

  setAll(items: PriceChartItem[]): void {
    this.allPrices = items;
    // The field still shows the query, so the fresh list is filtered by it too.
    this.setSearch(this.query);
  }

  async fetchPrices(): Promise<void> {
    const generation = ++this.generation;
    this.hasFetched = true;
    void this.showLoading();
    try {
      const answer = await this.repository.getFluctuation();
      if (generation !== this.generation) return;
      if (answer.result === true) this.setAll(answer.data?.items ?? []);
      else void this.showError(answer);
    } catch (e) {
      if (generation === this.generation) void this.showError(e);
    } finally {
      if (generation === this.generation) void this.stopLoading();
    }
  }
}
