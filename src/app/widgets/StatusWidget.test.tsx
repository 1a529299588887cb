/*
 * Puts a real status controller into one state after another and checks which pane the widget
 * shows: spinner, error, empty or none. The helper sets the controller up before the first render.
 * Together the cases pin the precedence of loading over error, the handling of plain and HTML
 * messages, and what counts as an empty description.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StatusController } from '@/app/base/StatusController';
import { EmptyWidget } from './EmptyWidget';
import { StatusWidget } from './StatusWidget';

/**
 * Returns the controller next to the render result, so a test can look at the state a click has
 * left behind.
 */
function pane(setup: (s: StatusController) => void, empty?: EmptyWidget) {
  const s = new StatusController();
  setup(s);
  const view = render(<StatusWidget controller={s} empty={empty} />);
  return { s, ...view };
}

describe('StatusWidget', () => {
  it('shows the spinner while loading, even with the error flag up', () => {
    // Loading is not set here: a new controller already starts with it on, which is why the other
    // tests switch it off first.
    pane((s) => s.setError(true, 'x'));
    expect(screen.getByTestId('status-loading')).toBeTruthy();
  });

  it('shows a plain error text on centred lines, escaped, with a retry that shows the spinner at once', () => {
    const retry = vi.fn();
    const { s } = pane((s) => {
      s.setLoading(false);
      s.setError(true, 'خط اول\n<b>خط دوم</b>', false);
      s.onTryAgain = retry;
    });
    const error = screen.getByTestId('status-error');
    // The tags in the message must come out as visible text, while its newline must become a real
    // line break; the next two checks cover those halves.
    expect(error.querySelector('b')).toBeNull();
    expect(error.querySelector('br')).not.toBeNull();
    expect(error.textContent).toContain('<b>خط دوم</b>');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(retry).toHaveBeenCalledTimes(1);
    // The retry mock does nothing, so the loading flag can only have been raised by the button
    // itself.
    expect(s.isLoading).toBe(true);
    expect(screen.getByTestId('status-loading')).toBeTruthy();
  });

  it('renders a server HTML error as HTML, and no retry button without a retry action', () => {
    pane((s) => {
      s.setLoading(false);
      s.setError(true, '<b>ناموفق</b>', true);
    });
    expect(screen.getByTestId('status-error').querySelector('b')?.textContent).toBe('ناموفق');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says خطا! when there is no message at all', () => {
    pane((s) => {
      s.setLoading(false);
      s.setError(true, undefined);
    });
    expect(screen.getByTestId('status-error').textContent?.trim()).toBe('خطا!');
  });

  // A null text means the empty pane must not exist; an empty string means it exists without a
  // message, as in the row with only a picture.
  it.each<[string, EmptyWidget | undefined, { img: boolean; text: string | null }]>([
    ['no empty description', undefined, { img: false, text: null }],
    ['a blank one', new EmptyWidget({ message: '  ', image: '' }), { img: false, text: null }],
    [
      'only a picture',
      new EmptyWidget({ image: 'assets/images/empty_invoice.png' }),
      { img: true, text: '' },
    ],
    ['only a message', new EmptyWidget({ message: 'سفارشی ندارید' }), { img: false, text: 'سفارشی ندارید' }],
  ])('empty with %s', (_l, empty, want) => {
    pane((s) => {
      s.setLoading(false);
      s.setEmpty(true);
    }, empty);
    const el = screen.queryByTestId('status-empty');
    if (want.text === null) {
      expect(el).toBeNull();
      return;
    }
    expect(!!el?.querySelector('img')).toBe(want.img);
    expect(el?.textContent).toBe(want.text);
  });
});
