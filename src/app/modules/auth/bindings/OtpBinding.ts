import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { OtpController } from '../controllers/OtpController';

export const OtpBinding = {
  dependencies(): void {
    registry.lazyPut(OtpController, () => new OtpController(registry.find(Repository)));
  },
};
