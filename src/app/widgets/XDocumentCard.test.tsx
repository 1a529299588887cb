/*
 * Covers the document card from four sides: what each status shows, how the two buttons behave,
 * the cross-fade between states, and the sample sheet. The card helper fills in default props, and
 * each test overrides only what it is about. The fade test runs on fake timers, and the sheet
 * tests mount a navigator host and replace fetch, so neither waits for real time or a network.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { DocStatus } from '@/app/data/models/UserInfo';
import { XDocumentCard, type XDocumentCardProps } from './XDocumentCard';

const FORM = <div data-testid="doc-form">فرم</div>;

/**
 * Overrides are spread last and so win over the defaults. The returned props let a test re-render
 * the same card with a single value changed.
 */
function card(props: Partial<XDocumentCardProps> = {}) {
  const onMainAction = vi.fn();
  const all: XDocumentCardProps = {
    onMainAction,
    form: FORM,
    title: 'تصویر کارت بانکی',
    status: DocStatus.no,
    waitingText: 'مدرک شما در حال بررسی است',
    approvedText: 'مدرک شما تایید شد',
    ...props,
  };
  const view = render(<XDocumentCard {...all} />);
  return { onMainAction, all, ...view };
}

/**
 * Matches either label of the main button, so null means that neither form of it can be reached.
 */
const mainButton = () => screen.queryByRole('button', { name: /انتخاب فایل|ارسال فایل/ });
/**
 * Without a sample this half is aria-hidden, and role queries skip such elements unless hidden is
 * set.
 */
const sampleButton = () =>
  within(screen.getByTestId('doc-sample-half')).getByRole('button', { hidden: true });

describe('XDocumentCard by state', () => {
  it.each<
    [string, Partial<XDocumentCardProps>, { body: string | 'form' | null; buttons: boolean; label: string }]
  >([
    [
      'not sent: the form and the buttons',
      { status: DocStatus.no },
      { body: 'form', buttons: true, label: 'ارسال نشده' },
    ],
    [
      'rejected: like not sent',
      { status: DocStatus.rejected },
      { body: 'form', buttons: true, label: 'رد شده' },
    ],
    [
      'waiting: the waiting text only',
      { status: DocStatus.waiting },
      { body: 'مدرک شما در حال بررسی است', buttons: false, label: 'منتظر بررسی' },
    ],
    [
      'waiting without a text: nothing',
      { status: DocStatus.waiting, waitingText: ' \n' },
      { body: null, buttons: false, label: 'منتظر بررسی' },
    ],
    [
      'accepted: the accepted text',
      { status: DocStatus.yes },
      { body: 'مدرک شما تایید شد', buttons: false, label: 'تایید شده' },
    ],
    [
      'accepted with a blank accepted text: the waiting text',
      { status: DocStatus.yes, approvedText: '   ' },
      { body: 'مدرک شما در حال بررسی است', buttons: false, label: 'تایید شده' },
    ],
    [
      'accepted with both texts blank: nothing',
      { status: DocStatus.yes, approvedText: null, waitingText: '' },
      { body: null, buttons: false, label: 'تایید شده' },
    ],
  ])('%s', (_name, props, expected) => {
    card(props);
    expect(screen.getByTestId('doc-status').textContent).toBe(expected.label);
    expect(screen.queryByTestId('doc-form') !== null).toBe(expected.body === 'form');
    // Both texts are checked in every row, so a card that showed the two together would fail as
    // well.
    for (const text of ['مدرک شما در حال بررسی است', 'مدرک شما تایید شد']) {
      expect(screen.queryByText(text) !== null).toBe(expected.body === text);
    }
    expect(mainButton() !== null).toBe(expected.buttons);
    expect(screen.queryByTestId('doc-sample-half') !== null).toBe(expected.buttons);
  });

  it('shows the header title, and the rejected state in its own colour', () => {
    card({ status: DocStatus.rejected });
    expect(screen.getByText('تصویر کارت بانکی')).toBeTruthy();
    // The DOM reports an inline colour in rgb form, however it was written in the source.
    expect(screen.getByTestId('doc-status').style.color).toBe('rgb(244, 67, 54)');
  });
});

describe('XDocumentCard buttons', () => {
  it.each<[boolean, string]>([
    [false, 'انتخاب فایل'],
    [true, 'ارسال فایل'],
  ])('with a chosen file %s the main button says %s and runs the main action', (hasFile, label) => {
    const { onMainAction } = card({ hasFile, sampleUrl: 'https://x.test/a.jpg' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onMainAction).toHaveBeenCalledTimes(1);
  });

  it('while sending shows a spinner in place of the main button; the sample button stays usable', () => {
    card({ isSending: true, hasFile: true, sampleDescription: 'نمونه' });
    expect(mainButton()).toBeNull();
    expect(within(screen.getByTestId('doc-main-half')).getByRole('progressbar')).toBeTruthy();
    // Sending takes away only the main button; the sample has nothing to do with the upload and
    // can still be opened.
    expect((sampleButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it.each<[string, Partial<XDocumentCardProps>, boolean]>([
    ['no sample at all', {}, false],
    ['blank sample texts', { sampleUrl: '  ', sampleDescription: '' }, false],
    ['only a description', { sampleDescription: '<b>روشن</b>' }, true],
    ['only an address', { sampleUrl: 'https://x.test/a.jpg' }, true],
  ])('sample button with %s: shown %s', (_name, props, shown) => {
    card(props);
    const half = screen.getByTestId('doc-sample-half');
    // The half keeps its place either way, so the main button does not grow.
    expect(half.style.flex).toMatch(/^1/);
    // The hidden button is transparent but still in the DOM, so it must also be disabled, or a
    // click could reach it.
    expect(half.style.opacity).toBe(shown ? '1' : '0');
    expect((sampleButton() as HTMLButtonElement).disabled).toBe(!shown);
  });
});

describe('XDocumentCard cross-fade', () => {
  afterEach(() => vi.useRealTimers());

  it('fades the form out over 500 ms when the document goes to waiting', () => {
    vi.useFakeTimers();
    const { rerender, all } = card({ status: DocStatus.no });
    rerender(<XDocumentCard {...all} status={DocStatus.waiting} />);
    // The old content is still there, fading and out of reach, next to the new one.
    expect(screen.getByTestId('doc-form').closest('[data-leaving]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
    // The incoming text must not sit inside the leaving layer, or it would vanish along with the
    // form.
    expect(screen.getByText('مدرک شما در حال بررسی است').closest('[data-leaving]')).toBeNull();
    // The old button is still in the DOM at this point, but the role query passes over it because
    // its layer is aria-hidden.
    expect(mainButton()).toBeNull();
    // 499 ms is one short of the end, so the form must still be there; the single millisecond
    // added next makes 500 and removes it.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByTestId('doc-form')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('doc-form')).toBeNull();
    // Test ids are found even under aria-hidden, so this shows that the old buttons are really
    // gone and not merely hidden.
    expect(screen.queryByTestId('doc-sample-half')).toBeNull();
  });

  it('updates in place, without a fade, when only a flag changes', () => {
    const { rerender, all } = card({ status: DocStatus.no, hasFile: false });
    rerender(<XDocumentCard {...all} hasFile />);
    // A fade would keep the leaving copy beside the new one for a while and give two matches here.
    expect(screen.getAllByTestId('doc-main-half')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ارسال فایل' })).toBeTruthy();
  });
});

describe('XDocumentCard sample sheet', () => {
  // Registry and navigator are shared by the whole module, so entries left by an earlier test have
  // to go before a fresh base page is pushed for the sheet to open over.
  beforeEach(() => {
    registry.reset();
    nav.removeEntries(nav.entries.slice());
    void nav.to(() => <div />);
    // The picture is fetched to show its progress; here nothing answers.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
  });
  // Puts the real fetch back, so the promise that never settles does not reach other tests.
  afterEach(() => vi.unstubAllGlobals());

  // The card is rendered beside the host, not inside it; the sheet still appears because it is
  // opened through the shared navigator.
  function withHost(props: Partial<XDocumentCardProps>) {
    render(<NavigatorHost captureBackButton={false} />);
    card(props);
    act(() => fireEvent.click(sampleButton()));
  }

  it('shows the picture, without "/panel", with a spinner while it loads, and the description', () => {
    withHost({
      sampleUrl: 'https://cdn.test/panel/samples/card.jpg',
      sampleDescription: 'کارت را <b>روشن</b> بگیرید',
    });
    const sheet = screen.getByTestId('sample-sheet');
    expect(screen.getByText('نمونه تصویر')).toBeTruthy();
    expect(within(sheet).getByTestId('image-progress')).toBeTruthy();
    // The segment is cut out of the path and the rest is kept: /panel/samples/card.jpg is
    // requested as /samples/card.jpg.
    expect(fetch).toHaveBeenCalledWith('https://cdn.test/samples/card.jpg', expect.anything());
    // The description is rendered as HTML, so the marked word has to arrive as a real bold
    // element.
    expect(within(sheet).getByText('روشن').tagName).toBe('B');
  });

  it('a sample with only a description shows the description', () => {
    withHost({ sampleDescription: 'فقط توضیح' });
    const sheet = screen.getByTestId('sample-sheet');
    expect(within(sheet).getByText('فقط توضیح')).toBeTruthy();
    expect(sheet.querySelector('img, [data-testid="image-progress"]')).toBeNull();
    // Without an address no picture may be requested, not even one that would fail.
    expect(fetch).not.toHaveBeenCalled();
  });
});
