/*
 * Supplies the inherited upload with the signed letter's picture, sent without any typed fields,
 * which is why no validate is defined here. The sample picture, the wording and the hint come from
 * the profile's verification record and are undefined without it.
 */
import type { PickedFile } from '@/platform/filePicker';
import { DocUploadController } from './DocUploadController';
import { verificationOf } from './docRecords';

/** The hand-written, signed request letter, photographed next to the face; sent as picked. */
export class AuthDocLetterController extends DocUploadController {
  protected readonly kind = 'letter' as const;
  protected readonly compress = false;

  get isLetterImageLoading(): boolean {
    return this.isImageLoading;
  }

  getLetterSampleImage(): string | undefined {
    return verificationOf(this.profile)?.letter?.sample;
  }

  /** The wording to copy (HTML). */
  getLetterSampleText(): string | undefined {
    return verificationOf(this.profile)?.letter?.text;
  }

  get hint(): string | undefined {
    return verificationOf(this.profile)?.letter?.description;
  }

  /**
   * The sending flag is lowered first, so the inherited handler runs with it already cleared.
   */
  override onTileLongPress(): void {
    this.setSending(false);
    super.onTileLongPress();
  }

  protected request(picture: PickedFile) {
    return this.repository.submitDocLetter(picture.file);
  }

  sendLetterImage(): Promise<void> {
    return this.send();
  }
}
