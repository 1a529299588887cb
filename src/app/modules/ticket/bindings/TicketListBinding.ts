import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { TicketListController } from '../controllers/TicketListController';

export const TicketListBinding = {
  dependencies(): void {
    registry.lazyPut(
      TicketListController,
      () => new TicketListController(registry.find(Repository), new StatusController()),
    );
  },
};
