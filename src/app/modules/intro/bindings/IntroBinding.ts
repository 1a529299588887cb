/*
 * Hands the registry a factory, not an instance, for the intro's controller.
 */
import { registry } from '@/core/registry';
import { IntroController } from '@/app/modules/intro/controllers/IntroController';

export const IntroBinding = {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController());
  },
};
