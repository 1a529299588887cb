import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { ContactUsController } from '../controllers/ContactUsController';

export const ContactUsBinding = {
  dependencies(): void {
    registry.lazyPut(ContactUsController, () => new ContactUsController(registry.find(Repository)));
  },
};
