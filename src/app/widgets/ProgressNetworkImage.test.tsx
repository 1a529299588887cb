/*
 * Follows a picture from download to display with a stubbed fetch, reading the progress ring and
 * the img element after each step. Object URLs are faked too, so a finished download has a known
 * address. Load and error events are fired by hand, because jsdom does not fetch pictures by
 * default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProgressNetworkImage } from './ProgressNetworkImage';

/** A response whose body arrives chunk by chunk, when the test says. */
function streamed(total: number | undefined) {
  // The stream calls start while it is being constructed, so push and end are set before streamed
  // returns them.
  let push!: (bytes: number) => void;
  let end!: () => void;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      push = (n) => c.enqueue(new Uint8Array(n));
      end = () => c.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'image/png' };
  // Without this header the component has no total and never works out a share.
  if (total !== undefined) headers['content-length'] = String(total);
  return { response: new Response(body, { headers }), push, end };
}

const picture = () => document.querySelector('img')!;
const ring = () => screen.getByTestId('image-progress').querySelector('[role="progressbar"]')!;

const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:sample');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // These two were assigned directly, so unstubAllGlobals would not put them back.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  vi.unstubAllGlobals();
});

describe('ProgressNetworkImage', () => {
  it('shows the loaded share while the picture arrives, then the picture', async () => {
    const s = streamed(400);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => s.response),
    );
    render(<ProgressNetworkImage src="https://cdn.test/a.png" />);
    // The async act lets the read loop take the chunk and redraw: 100 of 400 bytes is a share of
    // 0.25, shown as 25.
    await act(async () => s.push(100));
    expect(ring().getAttribute('aria-valuenow')).toBe('25');
    await act(async () => s.push(300));
    expect(ring().getAttribute('aria-valuenow')).toBe('100');
    // All bytes are in at 100, but the picture element appears only once the stream closes and the
    // chunks become one blob.
    await act(async () => s.end());
    const img = picture();
    expect(img.getAttribute('src')).toBe('blob:sample');
    // The ring leaves on the load event, not at the end of the download.
    fireEvent.load(img);
    expect(screen.queryByTestId('image-progress')).toBeNull();
  });

  it('spins freely without a total', async () => {
    const s = streamed(undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => s.response),
    );
    render(<ProgressNetworkImage src="https://cdn.test/a.png" />);
    await act(async () => s.push(100));
    expect(ring().hasAttribute('aria-valuenow')).toBe(false);
  });

  it('falls back to the address itself when the host refuses the download, still spinning', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    render(<ProgressNetworkImage src="https://cdn.test/a.png" />);
    // An empty act is enough for the rejected fetch to reach the fallback.
    await act(async () => undefined);
    expect(picture().getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(ring().hasAttribute('aria-valuenow')).toBe(false);
  });

  it('gives up the spinner when the picture cannot be shown', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 404 })),
    );
    render(<ProgressNetworkImage src="https://cdn.test/a.png" />);
    await act(async () => undefined);
    fireEvent.error(picture());
    expect(screen.queryByTestId('image-progress')).toBeNull();
  });
});
