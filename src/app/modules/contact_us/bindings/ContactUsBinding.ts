/*
 * Hands the registry a factory for ContactUsController; the Repository is looked up only when that
 * factory runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { ContactUsController } from '@/app/modules/contact_us/controllers/ContactUsController';

export const ContactUsBinding = {
  dependencies(): void {
    registry.lazyPut(ContactUsController, () => new ContactUsController(registry.find(Repository)));
  },
};
