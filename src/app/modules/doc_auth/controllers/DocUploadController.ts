import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '@/core/registry';
import type { PickedFile } from '@/platform/filePicker';
import { BaseController } from '@/app/base/BaseController';
import type { StatusController } from '@/app/base/StatusController';
import type { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { DocStatus } from '@/app/data/models/UserInfo';
import type { Repository } from '@/app/data/Repository';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { blank, docStatusOf, writeDocStatus, type DocKind } from './docRecords';
import { logFailure } from '@/app/data/logFailure';
import { focusFirstFieldInError } from '@/platform/focus';
import { askToSendAgain, SEND_AGAIN_TEXT } from '@/app/utils/askToSendAgain';
import { mayHaveArrived } from '@/app/utils/lostAnswer';

export const DOC_UNSURE_TEXT =
  'پاسخی از سرور برای فایل شما نرسید؛ ممکن است فایل رسیده باشد. پیش از ارسال دوباره، وضعیت مدرک را ببینید.';
export const SEND_DOC_AGAIN_TITLE = 'ارسال دوباره فایل';
export const SEND_DOC_AGAIN_TEXT =
  'ممکن است فایل قبلی شما رسیده باشد و ارسال دوباره، آن را دو بار ثبت کند. اگر وضعیت مدرک تغییر نکرده است، دوباره ارسال کنید.';
export const SEND_DOC_AGAIN_BUTTON = SEND_AGAIN_TEXT;

/**
 * A verification document sent as one picture with a few fields: picking, the picture tile's actions and the
 * send cycle. Each document says what it checks and sends.
 */
export abstract class DocUploadController extends BaseController {
  picture: PickedFile | undefined = undefined;
  isImageLoading = false;
  isSending = false;
  state: DocStatus = DocStatus.no;
  /** The last send ended without an answer: the file may have arrived. */
  unsure = false;

  protected abstract readonly kind: DocKind;
  /** Photos of cards are shrunk before sending; the letter goes at full size. */
  protected abstract readonly compress: boolean;

  constructor(
    repository: Repository,
    readonly statusController: StatusController,
    readonly profile: ProfileController = registry.find(ProfileController),
  ) {
    super(repository);
    makeObservable(this, {
      picture: observableRef,
      isImageLoading: observable,
      isSending: observable,
      state: observable,
      unsure: observable,
      setUnsure: action,
      setPicture: action,
      setImageLoading: action,
      setSending: action,
      setState: action,
    });
  }

  override onInit(): void {
    this.setState(docStatusOf(this.profile, this.kind));
  }

  setPicture(picture: PickedFile | undefined): void {
    this.picture = picture;
  }

  setImageLoading(loading: boolean): void {
    this.isImageLoading = loading;
  }

  setSending(sending: boolean): void {
    this.isSending = sending;
  }

  setState(state: DocStatus): void {
    this.state = state;
  }

  setUnsure(unsure: boolean): void {
    this.unsure = unsure;
  }

  get hasPicture(): boolean {
    return this.picture !== undefined;
  }

  /** Opens the picker; it must run inside the tap that asked for it, so nothing is awaited before. */
  async pickImage(): Promise<void> {
    // One picker at a time: a second tap on the spinner would open another.
    if (this.isImageLoading) return;
    this.setImageLoading(true);
    try {
      await DeviceUtils.openFilePicker(
        () => this.setImageLoading(false),
        (file) => {
          this.setImageLoading(false);
          this.setPicture(file);
        },
        { compress: this.compress, fileType: 'image' },
      );
    } finally {
      this.setImageLoading(false);
    }
  }

  /** The tile's tap: pick when there is no picture; otherwise the view shows it full screen. */
  onTileTap(showPicture: (picture: PickedFile) => void): void {
    if (this.picture) showPicture(this.picture);
    else void this.pickImage();
  }

  /** The tile's long press: start over with a new picture. */
  onTileLongPress(): void {
    this.removePicture();
    void this.pickImage();
  }

  removePicture(): void {
    this.setPicture(undefined);
    this.setImageLoading(false);
  }

  /** The card's main button: pick without a picture, send with one. */
  onMainAction(): void {
    if (this.picture) void this.send();
    else void this.pickImage();
  }

  /** The document's own checks before sending; they show their messages. */
  protected validate(): boolean {
    return true;
  }

  protected abstract request(picture: PickedFile): Promise<BaseResponse>;

  async send(): Promise<void> {
    const picture = this.picture;
    if (!picture || this.isSending) return;
    if (!this.validate()) {
      focusFirstFieldInError();
      return;
    }
    this.setSending(true);
    try {
      if (
        this.unsure &&
        !(await askToSendAgain({ title: SEND_DOC_AGAIN_TITLE, message: SEND_DOC_AGAIN_TEXT }))
      )
        return;
      const answer = await this.request(picture);
      // A refusal was shown by the answer hook; a transport failure by the failure hook.
      if (answer.result === true) this.accepted(answer);
    } catch (e) {
      logFailure('document not sent', e, console.log);
      if (mayHaveArrived(e)) {
        this.setUnsure(true);
        await this.readStateAgain();
      }
    } finally {
      this.setSending(false);
    }
  }

  /** The server's own word on the document, after a send whose answer was lost. */
  private async readStateAgain(): Promise<void> {
    const answer = await this.profile.fetchProfileInfo({ forceFetch: true });
    if (answer.result !== true) return;
    const state = docStatusOf(this.profile, this.kind);
    this.setState(state);
    if (state !== DocStatus.no && state !== DocStatus.rejected) this.setUnsure(false);
  }

  protected accepted(answer: BaseResponse): void {
    this.setUnsure(false);
    UiUtil.showSuccessSnack(blank(answer.message) ? undefined : answer.message);
    this.setState(DocStatus.waiting);
    writeDocStatus(this.profile, this.kind, DocStatus.waiting);
  }
}
