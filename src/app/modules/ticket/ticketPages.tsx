import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { TicketDetailController } from '@/app/modules/ticket/controllers/TicketDetailController';
import { TicketNewController } from '@/app/modules/ticket/controllers/TicketNewController';
import { leaveTicketScreen } from './leave';
import { TicketDetailView } from '@/app/modules/ticket/views/TicketDetailView';
import { TicketNewView } from '@/app/modules/ticket/views/TicketNewView';

/** The phone's back button leaves these pages the same way as their app bar does, never by a plain pop. */
function guardLeave(skipTicketList: boolean): void {
  nav.guardBack(() => {
    leaveTicketScreen(skipTicketList);
    return false;
  });
}

/** The conversation page of one ticket; its controller lives as long as the page. */
export function buildTicketDetailPage(ref: string, skipTicketList = false) {
  const controller = new TicketDetailController(registry.find(Repository), new StatusController(), ref);
  guardLeave(skipTicketList);
  return <TicketDetailView controller={controller} skipTicketList={skipTicketList} />;
}

/** The new-ticket form, about one order or none; its controller lives as long as the page. */
export function buildTicketNewPage(invoiceId: string | undefined, skipTicketList = false) {
  const controller = new TicketNewController(
    registry.find(Repository),
    new StatusController(),
    invoiceId,
    () => leaveTicketScreen(skipTicketList),
  );
  guardLeave(skipTicketList);
  return <TicketNewView controller={controller} skipTicketList={skipTicketList} />;
}
