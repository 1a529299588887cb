/*
 * Registers the factory for OtpController, which takes the registered Repository at the time it
 * runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { OtpController } from '@/app/modules/auth/controllers/OtpController';

export const OtpBinding = {
  dependencies(): void {
    registry.lazyPut(OtpController, () => new OtpController(registry.find(Repository)));
  },
};
