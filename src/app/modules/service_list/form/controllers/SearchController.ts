import { action, computed, makeObservable, observable } from 'mobx';
import type { DashboardDataItemsObjectValue } from '@/app/data/models/DashboardResponse';

const norm = (s: string | undefined) => (s ?? '').trim().toLowerCase();

/** The options of one opened choice list and the search typed over them. */
export class SearchController {
  searchText = '';

  constructor(readonly allItems: readonly DashboardDataItemsObjectValue[]) {
    makeObservable(this, { searchText: observable, setSearchText: action, item: computed });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The options whose title or value holds the search text, case and surrounding blanks ignored. */
  get item(): readonly DashboardDataItemsObjectValue[] {
    const q = norm(this.searchText);
    if (q === '') return this.allItems;
    return this.allItems.filter((o) => norm(o.title).includes(q) || norm(o.value).includes(q));
  }
}
