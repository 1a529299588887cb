import { registry } from './core/registry';
import { nav } from './core/navigator';
import { DioClient } from './app/data/DioClient';
import { Endpoints } from './app/data/Endpoints';

/** Only in the browser-test build: lets a test drive the app's own services. */
export function exposeTestHooks(): void {
  Object.assign(window, {
    __appTest: {
      registry,
      nav,
      Endpoints,
      dio: () => registry.find(DioClient),
    },
  });
}
