import type { Lifecycle } from '@/core/registry';
import { DocStatus } from '@/app/data/models/UserInfo';
import type { ProfileController } from '@/app/modules/profile/open';
import { blank, docStatusOf, docStatusOrNo, userInfoOf, verifyStatusOf } from './docRecords';

/** The six verification states, read once when the hub opens: the tiles are not redrawn while it is shown. */
export class DocAuthPreviewController implements Lifecycle {
  mobileStatus = DocStatus.no;
  phoneStatus = DocStatus.no;
  interviewStatus = DocStatus.no;
  letterStatus = DocStatus.no;
  idCardStatus = DocStatus.no;
  bankCardStatus = DocStatus.no;

  constructor(readonly profile: ProfileController) {}

  onInit(): void {
    const verify = verifyStatusOf(this.profile);
    this.mobileStatus = docStatusOrNo(verify?.mobile);
    this.phoneStatus = docStatusOrNo(verify?.phone);
    this.interviewStatus = docStatusOrNo(verify?.interview);
    this.letterStatus = docStatusOf(this.profile, 'letter');
    this.idCardStatus = docStatusOf(this.profile, 'idCard');
    this.bankCardStatus = docStatusOf(this.profile, 'paymentCard');
  }

  onReady(): void {}

  /** A verification ticket is worth pointing at until the account is fully verified. */
  get showsTicketWarning(): boolean {
    const user = userInfoOf(this.profile);
    return !blank(user?.verificationTicket) && (user?.levelNum ?? 0) < 100;
  }

  /** Read at the press: the record may have been replaced since the hub opened. */
  get verificationTicket(): string | undefined {
    return userInfoOf(this.profile)?.verificationTicket;
  }
}
