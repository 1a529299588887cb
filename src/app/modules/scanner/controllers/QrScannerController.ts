import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { Lifecycle } from '@/core/registry';
import {
  scanFailureOf,
  type CodeScanner,
  type ScanFailureKind,
  type ScanSession,
} from '@/platform/codeScanner';

export const SCANNER_TEXTS: Record<ScanFailureKind, string> = {
  'no-camera': 'دوربینی روی این دستگاه پیدا نشد؛ اسکن بارکد بدون دوربین ممکن نیست.',
  denied:
    'برای اسکن بارکد، دسترسی به دوربین الزامیست! لطفا در تنظیمات مرورگر اجازه دسترسی به دوربین را بدهید و دوباره تلاش کنید.',
  busy: 'دوربین در اختیار برنامه دیگری است. آن را ببندید و دوباره تلاش کنید.',
  failed: 'راه‌اندازی دوربین ممکن نشد. لطفا دوباره تلاش کنید.',
};

export type ScannerState = 'starting' | 'scanning' | 'failed';

export interface QrScannerControllerOptions {
  /** Receives the first code read; later codes are ignored. */
  onCode?: (code: string) => void;
  /** False while the page is covered by another one. */
  isActive?: () => boolean;
}

/**
 * The camera runs only while the page has a video element, is the page on show and the tab is visible;
 * every other moment it is off, so leaving the page always frees the camera.
 */
export class QrScannerController implements Lifecycle {
  state: ScannerState = 'starting';
  failure: ScanFailureKind | undefined = undefined;
  private video: HTMLVideoElement | undefined = undefined;
  private tabVisible = typeof document === 'undefined' || !document.hidden;
  private delivered = false;
  private closed = false;
  private session: ScanSession | undefined;
  // Bumped by every start and stop, so that a camera that opens after the page moved on is shut at once.
  private run = 0;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly scanner: CodeScanner,
    private readonly options: QrScannerControllerOptions = {},
  ) {
    makeObservable<QrScannerController, 'video' | 'tabVisible' | 'delivered' | 'closed' | 'setFailed'>(this, {
      state: observable,
      failure: observable,
      video: observableRef,
      tabVisible: observable,
      delivered: observable,
      closed: observable,
      shouldRun: computed,
      attach: action,
      setFailed: action,
      onClose: action,
    });
  }

  get message(): string | undefined {
    return this.failure && SCANNER_TEXTS[this.failure];
  }

  get shouldRun(): boolean {
    return (
      !this.closed &&
      !this.delivered &&
      this.video !== undefined &&
      this.tabVisible &&
      (this.options.isActive?.() ?? true)
    );
  }

  onInit(): void {
    this.disposers.push(
      reaction(
        () => this.shouldRun,
        (run) => (run ? void this.start() : this.stop()),
      ),
    );
    if (typeof document !== 'undefined') {
      const onVisibility = action(() => (this.tabVisible = !document.hidden));
      document.addEventListener('visibilitychange', onVisibility);
      this.disposers.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
  }

  /** The view hands its video element over, and `undefined` when it goes. */
  attach(video: HTMLVideoElement | undefined): void {
    this.video = video;
  }

  /** After a failure: asks for the camera again. */
  retry(): void {
    if (this.shouldRun) void this.start();
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.stop();
  }

  private async start(): Promise<void> {
    const video = this.video;
    if (!video) return;
    this.stop();
    const run = ++this.run;
    action(() => {
      this.state = 'starting';
      this.failure = undefined;
    })();
    try {
      const session = await this.scanner.start(video, (code) => this.onRead(run, code));
      if (run !== this.run) {
        session.stop();
        return;
      }
      this.session = session;
      action(() => (this.state = 'scanning'))();
    } catch (e) {
      if (run === this.run) this.setFailed(scanFailureOf(e).kind);
    }
  }

  private stop(): void {
    this.run++;
    this.session?.stop();
    this.session = undefined;
  }

  private setFailed(kind: ScanFailureKind): void {
    this.state = 'failed';
    this.failure = kind;
  }

  private onRead(run: number, code: string): void {
    const onCode = this.options.onCode;
    if (run !== this.run || this.delivered || !onCode || code === '') return;
    action(() => (this.delivered = true))();
    this.stop();
    onCode(code);
  }
}
