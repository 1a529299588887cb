/*
 * Signs a customer in with the ID token of a chosen Google account. The token is exchanged through
 * the repository for a session token, which is stored before the user record goes into the shared
 * ProfileController and the next route is opened. Cancelling or failing at the account choice ends
 * quietly, before any overlay or request.
 */
import { registry } from '@/core/registry';
import { googleSignIn, type GoogleSignIn } from '@/platform/googleSignIn';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';

/** Log-in with a Google account; each log-in and sign-up screen owns one. */
export class GoogleSignInController extends BaseController {
  readonly profileController: ProfileController;

  /**
   * The default client imports the sandbox dialog only when it has to ask for an account, so the
   * dialog's code is not loaded with this controller.
   */
  constructor(
    repository: Repository,
    private readonly client: GoogleSignIn = googleSignIn(async () =>
      (await import('@/app/modules/auth/views/SandboxGoogleAccountDialog')).askSandboxGoogleAccount(),
    ),
  ) {
    super(repository);
    this.profileController = registry.find(ProfileController);
  }

  /** Held from the account choice to the answer, so that a second tap opens no second choice. */
  signIn(): Promise<void> {
    return this.once('google', () => this.googleSignIn());
  }

  private async googleSignIn(): Promise<void> {
    let idToken: string | undefined;
    try {
      idToken = (await this.client.signIn())?.idToken;
    } catch {
      return;
    }
    if (!idToken) return;
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.loginWithGoogle(idToken);
      await UiUtil.stopOverlayLoading();
      if (answer.result !== true) return;
      if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
      this.profileController.initial.userInfo = answer.data?.userInfo;
      // A missing record or flag counts as no second factor and leads home.
      UiUtil.goToDestinationRoute(answer.data?.userInfo?.twoFaRequired ?? false, Routes.home);
    } catch {
      await UiUtil.stopOverlayLoading();
    }
  }
}
