import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';
import { toast } from '@/core/feedback';
import { registry } from '@/core/registry';
import type { PickedFile } from '@/platform/filePicker';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { Conversation, TicketDetailData } from '@/app/data/models/TicketDetailResponse';
import type { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { escapeHtml } from '@/app/widgets/htmlSanitizer';
import { ProfileController } from '@/app/modules/profile/open';
import { isBlank } from '@/app/modules/ticket/readFailure';
import { logFailure } from '@/app/data/logFailure';
import { askToSendAgain, SEND_AGAIN_TEXT } from '@/app/utils/askToSendAgain';
import { mayHaveArrived } from '@/app/utils/lostAnswer';

export const EMPTY_REPLY_TEXT = 'لطفا متنی برای ارسال وارد کنید!';
export const REPLY_UNSURE_TEXT =
  'پاسخی از سرور برای پیام شما نرسید؛ ممکن است پیام ارسال شده باشد. پیش از ارسال دوباره، گفتگو را ببینید.';
export const SEND_REPLY_AGAIN_TITLE = 'ارسال دوباره پیام';
export const SEND_REPLY_AGAIN_TEXT =
  'ممکن است پیام قبلی شما ارسال شده باشد و ارسال دوباره، آن را دو بار ثبت کند. اگر آن را در گفتگو نمی‌بینید، دوباره ارسال کنید.';
export const SEND_REPLY_AGAIN_BUTTON = SEND_AGAIN_TEXT;
export const JUST_NOW_TEXT = 'چند لحظه قبل';
/** The box grows up to this many lines, then scrolls. */
export const MAX_REPLY_LINES = 8;

/** The line limit of the answer box for a text: none while it is short, else fixed. */
export function maxLinesFor(text: string | null | undefined): number | undefined {
  const parts = text === null || text === undefined ? 0 : text.split('\n').length;
  if (parts > 7) return MAX_REPLY_LINES;
  if ((text?.length ?? 0) > 400) return MAX_REPLY_LINES;
  return undefined;
}

/** What the page gives the controller so that it can scroll the conversation. */
export interface ConversationScroller {
  /** False once the conversation has left the screen. */
  isMounted(): boolean;
  /** Animates to the end as it is now, fast at first and slowly at the end. */
  animateToEnd(durationMs: number): void;
}

/** The sender's name of a local echo: absent when the start-up record has no user. */
export function ownName(profile: ProfileController): string | undefined {
  const user = profile.initial.userInfo;
  if (!user) return undefined;
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** One ticket's conversation and the customer's answer to it. Lives as long as its page. */
export class TicketDetailController extends BaseStatusController {
  ticketDetail: TicketDetailData | undefined = undefined;
  messageContentValue = '';
  /** The chosen file; its name stands in for a path. */
  attachment: PickedFile | undefined = undefined;
  isLoadingAttachment = false;
  maxLines: number | undefined = undefined;
  replyError: string | undefined = undefined;
  /** The last reply ended without an answer: it may be in the conversation already. */
  replyUnsure = false;
  scroller: ConversationScroller | undefined;

  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly ref: string,
    private readonly profile: ProfileController = registry.find(ProfileController),
  ) {
    super(repository, statusController);
    makeObservable(this, {
      ticketDetail: observableRef,
      messageContentValue: observable,
      attachment: observableRef,
      isLoadingAttachment: observable,
      maxLines: observable,
      replyError: observable,
      replyUnsure: observable,
      setReplyUnsure: action,
      setMessageContent: action,
      setAttachment: action,
      setLoadingAttachment: action,
      setTicketDetail: action,
      appendOwnMessage: action,
      setReplyError: action,
    });
    statusController.onTryAgain = () => void this.fetchTicketDetail();
    void this.fetchTicketDetail();
  }

  get messageContent(): string {
    return this.messageContentValue;
  }

  get attachmentPath(): string | undefined {
    return this.attachment?.path;
  }

  setMessageContent(text: string): void {
    this.messageContentValue = text;
    this.maxLines = maxLinesFor(text);
  }

  setAttachment(file: PickedFile | undefined): void {
    this.attachment = file;
  }

  setLoadingAttachment(on: boolean): void {
    this.isLoadingAttachment = on;
  }

  setTicketDetail(detail: TicketDetailData | undefined): void {
    this.ticketDetail = detail;
  }

  setReplyError(text: string | undefined): void {
    this.replyError = text;
  }

  setReplyUnsure(unsure: boolean): void {
    this.replyUnsure = unsure;
  }

  async fetchTicketDetail(): Promise<void> {
    void this.showLoading();
    try {
      const answer = await this.repository.fetchTicketDetail(this.ref);
      if (answer.result === true) {
        this.setTicketDetail(answer.data ?? new TicketDetailData());
        this.scrollToEndOfList();
      } else {
        void this.showError(answer);
      }
    } catch (e) {
      logFailure('ticket view failed', e, console.log);
      void this.showError(e);
    } finally {
      void this.stopLoading();
    }
  }

  private isValidToReply(): boolean {
    this.setReplyError(undefined);
    if (isBlank(this.messageContent)) {
      this.setReplyError(EMPTY_REPLY_TEXT);
      toast.show(EMPTY_REPLY_TEXT, { tone: 'assertive' });
      return false;
    }
    return true;
  }

  /** The send button. */
  replyMessage(): Promise<void> {
    return this.once('reply', () => this.sendReply());
  }

  private async sendReply(): Promise<void> {
    if (!this.isValidToReply()) {
      focusFirstFieldInError();
      return;
    }
    dropFocus();
    if (
      this.replyUnsure &&
      !(await askToSendAgain({ title: SEND_REPLY_AGAIN_TITLE, message: SEND_REPLY_AGAIN_TEXT }))
    )
      return;
    UiUtil.showOverlayLoading();
    await new Promise((r) => setTimeout(r, 0));
    const text = this.messageContent;
    const file = this.attachment;
    try {
      const answer = await this.repository.replyTicket(this.ref, text, file?.file);
      if (answer.result !== true) return;
      this.setReplyUnsure(false);
      this.appendOwnMessage(text, answer.data.attachment);
      this.setMessageContent('');
      this.setAttachment(undefined);
      this.scrollToEndOfList();
    } catch (e) {
      reportUnreadAnswer(e);
      // The text and the file stay for another try, which asks first.
      if (mayHaveArrived(e)) {
        this.setReplyUnsure(true);
        void this.readConversationAgain();
      }
    } finally {
      void UiUtil.stopOverlayLoading();
    }
  }

  /** Reads the ticket again behind the conversation on screen, so that a reply that did arrive shows. */
  private async readConversationAgain(): Promise<void> {
    try {
      const answer = await this.repository.fetchTicketDetail(this.ref);
      if (answer.result !== true || !answer.data) return;
      this.setTicketDetail(answer.data);
      this.scrollToEndOfList();
    } catch (e) {
      // The failure hook has told the customer; the conversation stays as it was.
      reportUnreadAnswer(e);
    }
  }

  appendOwnMessage(text: string, attachment: Conversation['attachment']): void {
    const detail = this.ticketDetail;
    if (!detail) return;
    const message = new Conversation();
    // The customer's own words are text, never markup.
    message.content = escapeHtml(text).replace(/\r?\n/g, '<br>');
    message.user = ownName(this.profile);
    message.datetime = JUST_NOW_TEXT;
    message.messageType = 'out';
    message.attachment = attachment;
    // A new record, so that everything built from the old one redraws.
    const next = Object.assign(new TicketDetailData(), detail);
    if (detail.conversation) next.conversation = [...detail.conversation, message];
    this.ticketDetail = next;
  }

  /** Twice, because the list may still grow after the first scroll has started. */
  scrollToEndOfList(): void {
    const step = (then?: () => void) =>
      setTimeout(() => {
        const s = this.scroller;
        if (!s || !s.isMounted()) return;
        s.animateToEnd(1000);
        then?.();
      }, 500);
    step(() => step());
  }

  /** The attachment button: one file of any kind. */
  async openFilePicker(
    pick: (onError: () => void, onSelected: (file: PickedFile) => void) => Promise<void>,
  ): Promise<void> {
    dropFocus();
    this.setLoadingAttachment(true);
    try {
      await pick(
        () => undefined,
        (file) => {
          if (file.path) this.setAttachment(file);
        },
      );
    } finally {
      this.setLoadingAttachment(false);
    }
  }
}
