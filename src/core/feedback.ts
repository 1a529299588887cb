import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';

/** How a screen reader is told: after what it is saying, or at once (errors). */
export type Tone = 'polite' | 'assertive';

/** What a snack bar shows; the app builds the content, the host only places it at the top. */
export interface SnackbarSpec {
  content: ReactNode;
  /** Which live region says it. */
  tone: Tone;
  /** CSS background. */
  background: string;
  durationMs: number;
}

export interface OpenSnackbar extends SnackbarSpec {
  readonly id: number;
}

/** At most one snack bar at a time; opening one closes the one that is open. */
export class SnackbarStore {
  current: OpenSnackbar | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  show(spec: SnackbarSpec): void {
    this.close();
    const open = { ...spec, id: this.nextId++ };
    this.current = open;
    this.timer = setTimeout(() => {
      if (this.current === open) this.close();
    }, spec.durationMs);
  }

  close(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
  }
}

export interface OpenToast {
  readonly id: number;
  readonly text: string;
  readonly tone: Tone;
}

/** Short texts at the bottom of the screen; a new one replaces the old. */
export class ToastStore {
  current: OpenToast | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  /** Information is said politely; a toast that says something failed, at once. */
  show(
    text: string,
    { tone = 'polite', durationMs = 2000 }: { tone?: Tone; durationMs?: number } = {},
  ): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const toast = { id: this.nextId++, text, tone };
    this.current = toast;
    this.timer = setTimeout(() => {
      if (this.current === toast) this.hide();
    }, durationMs);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
  }
}

/**
 * The blocking loading overlay. Every `add` is one overlay; `removeAll` takes the whole group away.
 * While any is shown it swallows input and the back button.
 */
export class OverlayStore {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, add: action, removeAll: action });
  }

  get isShown(): boolean {
    return this.count > 0;
  }

  add(): void {
    this.count++;
  }

  removeAll(): void {
    this.count = 0;
  }
}

export const snackbar = new SnackbarStore();
export const toast = new ToastStore();
export const overlay = new OverlayStore();
