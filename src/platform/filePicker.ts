/** Picking one file from the device. */

export type FileKind = 'image' | 'any' | 'custom';

export interface PickedFile {
  file: File;
  name: string;
  /** A browser gives no path; the name stands in for it. */
  path: string;
}

export interface FilePickRequest {
  kind: FileKind;
  /** Extensions without the dot, for `custom`. */
  allowedExtensions?: readonly string[];
}

export interface FilePicker {
  /** The picked file, or undefined when the customer cancelled. */
  pick(request: FilePickRequest): Promise<PickedFile | undefined>;
}

export function acceptFor({ kind, allowedExtensions }: FilePickRequest): string | undefined {
  if (allowedExtensions && allowedExtensions.length > 0)
    return allowedExtensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
  if (kind === 'image') return 'image/*';
  return undefined;
}

/** The browser's own picker, through a hidden file input; a closed dialog counts as a cancel. */
export class BrowserFilePicker implements FilePicker {
  pick(request: FilePickRequest): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = acceptFor(request);
      if (accept) input.accept = accept;
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file ? { file, name: file.name, path: file.name } : undefined);
      };
      // Older browsers fire no cancel event: when the window has the focus back and no file came, it was a cancel.
      const onFocus = () => setTimeout(() => done(input.files?.[0]), 1000);
      input.addEventListener('change', () => done(input.files?.[0]));
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }
}

/** A picker that hands out what a test queued. */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickRequest[] = [];
  constructor(private readonly next: (PickedFile | undefined | Error)[] = []) {}

  queue(result: PickedFile | undefined | Error): void {
    this.next.push(result);
  }

  async pick(request: FilePickRequest): Promise<PickedFile | undefined> {
    this.requests.push(request);
    const r = this.next.shift();
    if (r instanceof Error) throw r;
    return r;
  }
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  return (current ??= new BrowserFilePicker());
}

export function setFilePicker(next: FilePicker | undefined): void {
  current = next;
}
