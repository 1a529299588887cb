import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { AboutUsController } from '../controllers/AboutUsController';
import { NewsController } from '../controllers/NewsController';
import { SettingsController } from '../controllers/SettingsController';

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
