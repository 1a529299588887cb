/*
 * Registers a factory for the personal information controller; Repository must be in the registry
 * by the time the factory runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { PersonalInfoController } from '@/app/modules/personal_info/controllers/PersonalInfoController';

export const PersonalInfoBinding = {
  dependencies(): void {
    registry.lazyPut(PersonalInfoController, () => new PersonalInfoController(registry.find(Repository)));
  },
};
