/*
 * Registers the questions page's controller lazily, so its repository is looked up and its own
 * StatusController made when the controller is first needed.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { FaqController } from '@/app/modules/faq/controllers/FaqController';

export const FaqBinding = {
  dependencies(): void {
    registry.lazyPut(
      FaqController,
      () => new FaqController(registry.find(Repository), new StatusController()),
    );
  },
};
