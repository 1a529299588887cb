import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { PersonalInfoController } from '../controllers/PersonalInfoController';

export const PersonalInfoBinding = {
  dependencies(): void {
    registry.lazyPut(PersonalInfoController, () => new PersonalInfoController(registry.find(Repository)));
  },
};
