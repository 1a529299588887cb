/*
 * Registers the factory for the ticket list's controller. Each run of the factory creates a fresh
 * StatusController, so the list's loading and error state is its own, while Repository is looked
 * up in the registry.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { TicketListController } from '@/app/modules/ticket/controllers/TicketListController';

export const TicketListBinding = {
  dependencies(): void {
    registry.lazyPut(
      TicketListController,
      () => new TicketListController(registry.find(Repository), new StatusController()),
    );
  },
};
