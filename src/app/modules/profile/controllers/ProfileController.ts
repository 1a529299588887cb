import { action, makeObservable, observableRef } from 'mobx';
import { precacheImage } from '@/platform/images';
import { whenAccountChanges } from '@/app/data/accountScope';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import type { Repository } from '@/app/data/Repository';
import { Initial, InitialResponse } from '@/app/data/models/InitialResponse';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';
import { isEmptyImage } from '@/app/widgets/FadePlaceholderImage';
import { UiUtil } from '@/app/utils/UiUtil';

/** The app-wide holder of the start-up record. */
export class ProfileController extends BaseStatusController {
  /** Replaced as a whole when a new record arrives; changes inside it notify nobody. */
  initial: Initial = new Initial();
  /** The last answer that reached the holder, accepted or not. */
  initialResponse: InitialResponse | undefined;
  /** The login token the held answer was fetched with: a record of another login is no cache. */
  private fetchedWithToken: string | undefined;
  /** The request under way, shared by unforced calls. */
  private inFlight: Promise<InitialResponse> | undefined;
  /** Only the newest request may replace what is held, so an older answer can never overwrite a newer one. */
  private generation = 0;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    makeObservable(this, { initial: observableRef, setInitial: action });
  }

  /** Registered for the whole run: from here on it forgets each customer who leaves. */
  override onInit(): void {
    whenAccountChanges(() => this.forgetAccount());
  }

  setInitial(initial: Initial): void {
    this.initial = initial;
  }

  /**
   * Drops the customer's user record, the cache and any answer still on its way; the rest of the start-up
   * record (tips, texts, contacts) is the same for everyone and stays for the screens before the next sign-in.
   */
  forgetAccount(): void {
    this.generation++;
    this.inFlight = undefined;
    this.initialResponse = undefined;
    this.fetchedWithToken = undefined;
    if (this.initial.userInfo !== undefined)
      this.setInitial(Object.assign(new Initial(), this.initial, { userInfo: undefined }));
  }

  fetchProfileInfo({ forceFetch = false }: { forceFetch?: boolean } = {}): Promise<InitialResponse> {
    const held = this.initialResponse;
    if (
      !forceFetch &&
      held?.data?.userInfo !== undefined &&
      this.fetchedWithToken === this.repository.getToken()
    ) {
      this.statusController.setLoading(false);
      return Promise.resolve(held);
    }
    if (!forceFetch && this.inFlight) return this.inFlight;
    const request = this.request(++this.generation);
    this.inFlight = request;
    void request.finally(() => {
      if (this.inFlight === request) this.inFlight = undefined;
    });
    return request;
  }

  private async request(generation: number): Promise<InitialResponse> {
    const status = this.statusController;
    status.setLoading(true);
    const token = this.repository.getToken();
    try {
      const answer = await this.repository.fetchInitialData();
      if (generation !== this.generation) return answer;
      this.initialResponse = answer;
      this.fetchedWithToken = token;
      if (answer.result === true) {
        status.setError(false, status.errorMessage, status.errorIsHtml);
        if (answer.data) this.setInitial(answer.data);
        this.precacheImages();
      } else {
        UiUtil.showResponseError(answer);
        void this.showError(answer);
      }
      return answer;
    } catch (e) {
      const text = DioErrorUtil.handleError(e);
      if (generation === this.generation) status.setError(true, text, false);
      return Object.assign(new InitialResponse(), { result: false, message: text });
    } finally {
      if (generation === this.generation) status.setLoading(false);
    }
  }

  private precacheImages(): void {
    const avatar = this.initial.userInfo?.avatar;
    if (isEmptyImage(avatar)) precacheImage(avatar);
    for (const tip of this.initial.tips ?? []) if (isEmptyImage(tip.image)) precacheImage(tip.image);
  }
}
