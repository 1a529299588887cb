/*
 * Adapts the ticket endpoint to the generic paging of PagedListController. The base class owns the
 * rows and the page state; this class supplies the request, picks the rows and paging block out of
 * an answer, and turns a refused answer into what is reported as the error. Both the first load
 * and the retry go through fetchTickets.
 */
import { PagedListController, type ListPage } from '@/app/base/PagedListController';
import type { StatusController } from '@/app/base/StatusController';
import type { TicketResponse, TicketResponseDataResult } from '@/app/data/models/TicketResponse';
import type { Repository } from '@/app/data/Repository';
import { messageOnly } from '@/app/modules/ticket/readFailure';

/** The customer's tickets, a page at a time. */
export class TicketListController extends PagedListController<TicketResponseDataResult, TicketResponse> {
  constructor(repository: Repository, statusController: StatusController) {
    super(repository, statusController, { spinnerOnReload: false, emptyWhenNoRows: false });
  }

  get itemResult(): TicketResponseDataResult[] {
    return this.items;
  }

  override onReady(): void {
    // Set before the first request, so a failure of that request already finds a retry to offer.
    this.statusController.onTryAgain = () => void this.fetchTickets();
    void this.fetchTickets();
  }

  fetchTickets(named: { isReload?: boolean } = {}): Promise<void> {
    return this.fetchItems(named);
  }

  protected request(page: number): Promise<TicketResponse> {
    return this.repository.fetchTickets(page);
  }

  protected pageOf(answer: TicketResponse): ListPage<TicketResponseDataResult> {
    // Both parts may be undefined. An answer without a paging block ends the paging, so its rows
    // are the last ones.
    return { rows: answer.data?.result, pagination: answer.data?.pagination };
  }

  protected override refusal(answer: TicketResponse): unknown {
    return messageOnly(answer);
  }
}
