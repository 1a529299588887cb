/*
 * Drives the widget through the time before its sanitiser exists, once with the import held back
 * and once with it failing. Each test mocks dompurify first and only then imports the widget
 * through a fresh module graph, since an already loaded sanitiser would skip the waiting state.
 */
import { act, render, waitFor } from '@testing-library/react';
import type * as Purify from 'dompurify';

// A module graph of its own: the sanitiser has not arrived yet, as on a first start.
async function freshWidget() {
  vi.resetModules();
  return (await import('./MyHtmlWidget')).MyHtmlWidget;
}

const HOSTILE = '<b>پرداخت</b><img src="x" onerror="window.__ran = 1">';

// A doMock registration outlives its test, so it is removed here even when a test fails midway.
afterEach(() => {
  vi.doUnmock('dompurify');
});

describe('server HTML before the sanitiser has arrived', () => {
  it('shows nothing until the sanitiser is there, then only the sanitised HTML', async () => {
    // The promise executor runs at once, so release is assigned before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.doMock('dompurify', async () => {
      const real = await vi.importActual<typeof Purify>('dompurify');
      await held;
      return real;
    });
    const MyHtmlWidget = await freshWidget();
    const { container } = render(<MyHtmlWidget html={HOSTILE} />);
    const box = container.querySelector('.html-text')!;
    expect(box.innerHTML).toBe('');
    expect(box.getAttribute('aria-busy')).toBe('true');

    await act(async () => release());
    await waitFor(() => expect(box.querySelector('b')?.textContent).toBe('پرداخت'));
    expect(box.innerHTML).not.toContain('onerror');
    expect(box.hasAttribute('aria-busy')).toBe(false);
  });

  it("shows the server's words as plain text when the sanitiser could not be fetched, and tries again at its next showing", async () => {
    vi.doMock('dompurify', () => {
      throw new Error('Failed to fetch dynamically imported module: /assets/purify.js');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const MyHtmlWidget = await freshWidget();
    const first = render(
      <MyHtmlWidget html={`${HOSTILE}<br>دوم<script>window.__ran = 2</script><p>سوم</p>`} />,
    );
    const box = first.container.querySelector('.html-text')!;
    // The line break and the paragraph become newlines, while the script's own text is dropped.
    await waitFor(() => expect(box.textContent).toBe('پرداخت\nدوم\nسوم'));
    expect(box.querySelector('b, img, script')).toBeNull();
    expect('__ran' in window).toBe(false);
    // A mounted widget stays in its failed state; only a new mount begins at loading and asks
    // again.
    first.unmount();

    vi.doUnmock('dompurify');
    // Same widget module as before, so this shows that an earlier failure is not remembered.
    const again = render(<MyHtmlWidget html={HOSTILE} />);
    await waitFor(() => expect(again.container.querySelector('b')?.textContent).toBe('پرداخت'));
    expect(again.container.innerHTML).not.toContain('onerror');
  });
});
