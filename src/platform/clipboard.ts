/** Putting text on the system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/**
 * The Clipboard API, with the older copy command where the API is missing or refuses (an insecure origin,
 * an embedded view without the permission).
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly doc: Document = document) {}

  async setText(text: string): Promise<void> {
    const api = this.doc.defaultView?.navigator.clipboard;
    if (api) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Fall through to the copy command.
      }
    }
    this.copyWithCommand(text);
  }

  private copyWithCommand(text: string): void {
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.doc.body.appendChild(area);
    const previous = this.doc.activeElement as HTMLElement | null;
    area.focus();
    area.select();
    try {
      if (!this.doc.execCommand('copy')) throw new Error('copy refused');
    } finally {
      area.remove();
      previous?.focus?.();
    }
  }
}

/** Keeps what was copied (tests). */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** Set, it makes every copy fail with it, as a refused permission does. */
  refusal: Error | undefined = undefined;

  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  async setText(text: string): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.copied.push(text);
  }
}

let current: Clipboard | undefined;

export function clipboard(): Clipboard {
  return (current ??= new BrowserClipboard());
}

/** Replaces the clipboard (tests); undefined brings back the browser's. */
export function setClipboard(next: Clipboard | undefined): void {
  current = next;
}
