import { action, makeObservable, observable } from 'mobx';

/** Drives a horizontal pager: which page shows, and jumping to one. The pager view attaches its element. */
export class PageController {
  page: number;
  private element: HTMLElement | undefined;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, setPage: action });
  }

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** Called by the pager as the user swipes. */
  setPage(page: number): void {
    this.page = page;
  }

  jumpTo(page: number): void {
    this.setPage(page);
    const el = this.element;
    const child = el?.children[page] as HTMLElement | undefined;
    child?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  }
}
