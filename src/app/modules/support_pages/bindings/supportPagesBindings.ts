/*
 * Registers one lazyPut factory per support page, keyed by the controller class. Each factory
 * looks up Repository only when it runs, so dependencies() does not need Repository to be
 * registered yet, but building a controller does.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { AboutUsController } from '@/app/modules/support_pages/controllers/AboutUsController';
import { NewsController } from '@/app/modules/support_pages/controllers/NewsController';
import { SettingsController } from '@/app/modules/support_pages/controllers/SettingsController';

export const AboutUsBinding = {
  dependencies(): void {
    registry.lazyPut(AboutUsController, () => new AboutUsController(registry.find(Repository)));
  },
};

export const NewsBinding = {
  dependencies(): void {
    registry.lazyPut(NewsController, () => new NewsController(registry.find(Repository)));
  },
};

export const SettingsBinding = {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController(registry.find(Repository)));
  },
};
