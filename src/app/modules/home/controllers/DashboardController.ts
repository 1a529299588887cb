import { nav } from '@/core/navigator';
import { BaseController } from '@/app/base/BaseController';
import { Routes } from '@/app/routes/AppRoutes';
import { DeviceUtils } from '@/app/utils/DeviceUtils';

/** The side menu's two actions that are more than a way to another screen. */
export class DashboardController extends BaseController {
  constructor(
    repository: ConstructorParameters<typeof BaseController>[0],
    private readonly rateApp: () => Promise<boolean> = () => DeviceUtils.showRateAppDialog(),
  ) {
    super(repository);
  }

  /** Clears the device store; the splash starts over with nothing below it. */
  async signOut(): Promise<void> {
    try {
      await this.repository.signOut();
    } finally {
      void nav.offAllNamed(Routes.initial);
    }
  }

  /** Tells the server only when the store's prompt could be shown. */
  async showRateOptions(): Promise<void> {
    if (!(await this.rateApp())) return;
    try {
      await this.repository.sendAppRateIsSent();
    } catch {
      // The HTTP layer has shown its message; the rating itself is done.
    }
  }
}
