/*
 * Supplies a paged order list with its two specifics, how a page is requested and where the rows
 * sit in the answer; constructing it already starts the first load, so whoever makes one needs no
 * reload of their own.
 */
import { PagedListController, type ListPage } from '@/app/base/PagedListController';
import type { StatusController } from '@/app/base/StatusController';
import type { InvoiceItem, InvoiceResponse } from '@/app/data/models/InvoiceResponse';
import type { InvoiceStatusType } from '@/app/data/models/InvoiceStatusType';
import type { Repository } from '@/app/data/Repository';

/** The customer's orders, all of them or those of one state. Never registered: it lives with its view. */
export class InvoiceListController extends PagedListController<InvoiceItem, InvoiceResponse> {
  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly type?: InvoiceStatusType | `${InvoiceStatusType}`,
  ) {
    super(repository, statusController, { spinnerOnReload: true, emptyWhenNoRows: true, logFailures: true });
    statusController.onTryAgain = () => void this.reload();
    // Must stay after super(): type is assigned only once that returns, and an earlier request
    // would go out without its status filter.
    void this.reload();
  }

  protected request(page: number): Promise<InvoiceResponse> {
    return this.repository.fetchInvoiceList(
      page,
      this.type === undefined ? undefined : { status: this.type },
    );
  }

  protected pageOf(answer: InvoiceResponse): ListPage<InvoiceItem> {
    return { rows: answer.data?.result, pagination: answer.data?.pagination };
  }
}
