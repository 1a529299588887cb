/*
 * Checks both routes for copying text by swapping `navigator.clipboard` per case: the Clipboard
 * API, and the hidden textarea used when that is missing or rejects.
 */
import { BrowserClipboard } from './clipboard';

describe('BrowserClipboard', () => {
  const withClipboard = (writeText: ((t: string) => Promise<void>) | undefined) => {
    // Must stay configurable, or the next redefinition, including the one in `afterEach`, would
    // throw.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: writeText ? { writeText } : undefined,
    });
  };
  afterEach(() => withClipboard(undefined));

  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async () => undefined);
    withClipboard(writeText);
    await new BrowserClipboard().setText('KVQW4ZLD');
    expect(writeText).toHaveBeenCalledWith('KVQW4ZLD');
  });

  it.each([
    ['the API is missing', undefined],
    ['the API refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('falls back to the copy command when %s, leaving nothing behind', async (_, writeText) => {
    withClipboard(writeText);
    let copied: string | undefined;
    document.execCommand = vi.fn(() => {
      // The textarea exists only while the command runs, so its value has to be read here.
      copied = document.querySelector('textarea')?.value;
      return true;
    });
    await new BrowserClipboard().setText('KVQW4ZLD');
    expect(copied).toBe('KVQW4ZLD');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
