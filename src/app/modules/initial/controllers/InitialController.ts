/*
 * Runs the start-up sequence and picks the first real screen. `onInit` asks for the hosts, and a
 * good answer leads to the profile, the dashboard and a minimum wait running side by side.
 * `decideSplash` turns the results into an error, the intro, the PIN screen or the onward
 * destination, and the controller carries that out. Errors go to the status controller, whose
 * `onTryAgain` starts the whole sequence again from the hosts.
 */
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { setSystemBarStyle } from '@/platform/screen';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import { StatusController } from '@/app/base/StatusController';
import { AppColors } from '@/app/constants/AppTheme';
import { isDioException } from '@/app/data/DioException';
import type { DashboardResponse } from '@/app/data/models/DashboardResponse';
import type { InitialResponse } from '@/app/data/models/InitialResponse';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';
import { resolveErrorFromMultipleResources } from '@/app/utils/errorText';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { ServiceListController } from '@/app/modules/service_list/open';
import { dropFocus } from '@/platform/focus';
import { logFailure } from '@/app/data/logFailure';

/**
 * A floor, not an addition, because it runs beside the requests: answers after 800 ms still wait
 * until 3000, while answers after 4000 ms move on at 4000.
 */
export const FIRST_WAIT_MS = 3000;
export const LATER_WAIT_MS = 1000;
const INTRO_DELAY_MS = 20;

const ERROR_TEXT = 'خطا!';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A refused answer's own text, or "خطا!" when it has none worth showing: the pane is never blank. */
const refusalText = (message: string | undefined): string =>
  message !== undefined && message.trim() !== '' ? message : ERROR_TEXT;

/** What the splash does once everything has arrived. */
export type SplashDecision =
  | { kind: 'intro' }
  | { kind: 'pin' }
  | { kind: 'destination'; twoFaRequired: boolean }
  | { kind: 'error'; message: string };

/** The splash's routing rule, apart from the screen. */
export function decideSplash(
  initial: InitialResponse,
  services: DashboardResponse | undefined,
  store: { hasToken: boolean; pinEnabled: boolean },
): SplashDecision {
  // The checks go in order and the first match wins, so a refusal outranks any destination. A
  // missing `result` counts as a refusal too.
  if (initial.result !== true) return { kind: 'error', message: refusalText(initial.message) };
  // `services` is undefined when there was no token to load the dashboard with; that is not an
  // error and falls through to the intro.
  if (services && services.result !== true) return { kind: 'error', message: refusalText(services.message) };
  if (!store.hasToken) return { kind: 'intro' };
  // The PIN comes before the two-factor flag, which is not looked at on this branch.
  if (store.pinEnabled) return { kind: 'pin' };
  return { kind: 'destination', twoFaRequired: initial.data?.userInfo?.twoFaRequired ?? false };
}

/** The splash: makes the two long-lived holders, loads the start-up data, and sends the customer on. */
export class InitialController extends BaseStatusController {
  /** The first wait of this screen lasts longer; later ones (after a retry) are short. */
  isFirstWait = true;
  readonly profileController: ProfileController;
  readonly serviceListController: ServiceListController;

  constructor(repository: Repository, statusController: StatusController = new StatusController()) {
    super(repository, statusController);
    statusController.setLoading(false);
    // Registered for the whole run; on a later visit the registered ones are kept and these are dropped.
    this.profileController = registry.put(
      ProfileController,
      new ProfileController(repository, new StatusController()),
      {
        permanent: true,
      },
    );
    this.serviceListController = registry.put(
      ServiceListController,
      new ServiceListController(repository, new StatusController()),
      { permanent: true },
    );
  }

  override onInit(): void {
    // A failure to drop focus is only logged, so it cannot hold up the start-up.
    setTimeout(() => {
      try {
        dropFocus();
      } catch (e) {
        logFailure('focus', e, console.log);
      }
    }, 10);
    this.statusController.onTryAgain = () => {
      this.statusController.setLoading(true);
      void this.fetchInitialModel();
    };
    void this.fetchInitialModel();
  }

  private shouldMoveToIntro(): boolean {
    return this.repository.getToken() === undefined;
  }

  /**
   * The later requests start only after the hosts answer has `result === true`; a throw or a
   * refusal ends the attempt here.
   */
  async fetchInitialModel(): Promise<void> {
    let hosts;
    try {
      hosts = await this.repository.fetchHosts();
    } catch (e) {
      void this.showError(e);
      return;
    }
    if (hosts.result !== true) {
      const [text] = resolveErrorFromMultipleResources(hosts);
      // A refusal whose resolved text is blank is replaced by the general error text, so the
      // message is not empty.
      void this.showError(text.trim() === '' ? ERROR_TEXT : hosts);
      return;
    }
    if (hosts.data) void this.repository.saveHosts(hosts.data.routes);
    await this.fetchServiceAndInitial();
  }

  /**
   * Calling this starts all three at once, and the tuple order must match the destructuring in
   * `fetchServiceAndInitial`. `isFirstWait` turns false only when a wait has run out, so an
   * attempt that fails at the hosts does not use up the long one.
   */
  getNeededFutures(): [Promise<InitialResponse>, Promise<DashboardResponse | undefined>, Promise<void>] {
    return [
      this.profileController.fetchProfileInfo(),
      this.shouldMoveToIntro() ? Promise.resolve(undefined) : this.serviceListController.fetchDashboard(),
      delay(this.isFirstWait ? FIRST_WAIT_MS : LATER_WAIT_MS).then(() => {
        this.isFirstWait = false;
      }),
    ];
  }

  private async fetchServiceAndInitial(): Promise<void> {
    const status = this.statusController;
    try {
      // A rejected request ends this at once, without sitting out the wait.
      const [initial, services] = await Promise.all(this.getNeededFutures());
      const decision = decideSplash(initial, services, {
        hasToken: !this.shouldMoveToIntro(),
        pinEnabled: this.repository.isPinPasswordEnabled(),
      });
      if (decision.kind === 'error') {
        status.setError(true, decision.message, true);
        return;
      }
      // Stored before navigating, so the next screen finds the user record in the shared profile
      // holder.
      if (initial.data) this.profileController.setInitial(initial.data);
      resetNavigationColor();
      // The 20 ms timer lets the `finally` below clear the loading state before the intro replaces
      // the stack.
      if (decision.kind === 'intro') setTimeout(() => void nav.offAllNamed(Routes.intro), INTRO_DELAY_MS);
      else if (decision.kind === 'pin') void nav.offNamed(Routes.pinPassword);
      else UiUtil.goToDestinationRoute(decision.twoFaRequired, Routes.home);
    } catch (e) {
      // Other exceptions reuse the message the status already holds, or the general text when that
      // is blank.
      status.setError(
        true,
        isDioException(e) ? DioErrorUtil.handleError(e) : refusalText(status.errorMessage),
        false,
      );
      logFailure('start-up', e);
    } finally {
      // Runs on each way out, the early return for a refusal included.
      status.setLoading(false);
    }
  }
}

export function resetNavigationColor(): void {
  setSystemBarStyle({ navigationBarColor: AppColors.background, statusBarColor: 'transparent' });
}
