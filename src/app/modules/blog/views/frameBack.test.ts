import { FramePaymentWindow } from '@/platform/paymentWindow';

const APP = 'https://app.example';

/** The blog's frame after the given loads; how many times its back step went back in the history. */
function backStepsAfter(loads: ('navigate' | 'back_forward')[], presses: number): number {
  const history = { length: 2, go: vi.fn(), back: vi.fn() };
  const doc = {
    createElement: (tag: string) => document.createElement(tag),
    defaultView: { history },
  } as unknown as Document;
  const host = document.createElement('div');
  const handle = new FramePaymentWindow(APP, doc).open(host, { url: `${APP}/blog/` }, { onLoad: () => {} });
  const frame = host.querySelector('iframe')!;
  for (const load of ['navigate' as const, ...loads]) {
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({
        location: { href: `${APP}/blog/post` },
        performance: { getEntriesByType: () => [{ type: load }] },
      }),
    });
    frame.dispatchEvent(new Event('load'));
  }
  for (let i = 0; i < presses; i++) handle.back?.();
  return history.back.mock.calls.length;
}

describe("the blog frame's back step", () => {
  // The history is the app's too: a step back from the frame's first page would close the app's page.
  it.each<[string, ('navigate' | 'back_forward')[], number]>([
    ['does nothing on the first page', [], 0],
    ['steps back from a later page', ['navigate'], 1],
    ['does nothing once the frame is back on its first page', ['navigate', 'back_forward'], 0],
  ])('%s', (_label, loads, steps) => {
    expect(backStepsAfter(loads, 1)).toBe(steps);
  });
});
