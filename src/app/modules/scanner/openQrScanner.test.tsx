/*
 * Opens the scanner page through the real navigator over a form page, with a fake camera, and
 * follows the promise that the caller receives. A read code or the back button closes the page,
 * completes that promise and turns the camera off. Camera failures keep the page open and show an
 * alert instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { FakeCodeScanner, setCodeScanner } from '@/platform/codeScanner';
import { openQrScanner } from './openQrScanner';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let scanner: FakeCodeScanner;

beforeEach(() => {
  registry.reset();
  // The opener keeps its promise until its page completes, and a call made meanwhile joins it. A
  // scanner page left by the previous test therefore has to go first.
  nav.removeEntries(nav.entries.slice());
  void nav.to(() => <div>فرم سفارش</div>);
  scanner = new FakeCodeScanner();
  setCodeScanner(scanner);
  render(<NavigatorHost captureBackButton={false} />);
});
afterEach(() => setCodeScanner(undefined));

async function open(title?: string) {
  let result!: Promise<string | undefined>;
  act(() => void (result = openQrScanner({ title })));
  await flush();
  // The promise travels inside an object because an async function that returned it bare would
  // wait for the scanner to finish, and the test could not go on.
  return { result };
}

describe('openQrScanner', () => {
  it('goes back with the first code read and leaves the camera off', async () => {
    const { result } = await open();
    expect(screen.getByText('اسکن بارکد')).toBeTruthy();
    expect(scanner.isOn).toBe(true);
    act(() => {
      scanner.read('6037991234567890');
      // The repeat arrives after the first read has closed the page, and must not close the form
      // page beneath.
      scanner.read('6037991234567890');
    });
    await expect(result).resolves.toBe('6037991234567890');
    // The entry that remains is the form page from the setup.
    expect(nav.entries).toHaveLength(1);
    expect(scanner.isOn).toBe(false);
    expect(screen.queryByTestId('scanner-video')).toBeNull();
  });

  it('completes with nothing when the customer goes back, and the camera goes off', async () => {
    const { result } = await open('اسکن کد رهگیری');
    expect(screen.getByText('اسکن کد رهگیری')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' })));
    await expect(result).resolves.toBeUndefined();
    expect(scanner.isOn).toBe(false);
    expect(scanner.stops).toBe(1);
  });

  it('a second call while the page is open opens no second page', async () => {
    const { result: first } = await open();
    let second!: Promise<string | undefined>;
    act(() => void (second = openQrScanner()));
    // The form and a single scanner page; a second scanner would make three.
    expect(nav.entries.filter((e) => e.kind === 'page')).toHaveLength(2);
    expect(scanner.starts).toBe(1);
    act(() => scanner.read('X1'));
    // Both callers hold the same promise, so one read answers both.
    await expect(Promise.all([first, second])).resolves.toEqual(['X1', 'X1']);
  });

  it('says why when the camera is refused, with a retry', async () => {
    scanner.failWith('denied');
    await open();
    expect(screen.getByRole('alert').textContent).toMatch(/دسترسی به دوربین الزامیست/);
    // Lets the fake camera open on the next attempt, which comes only with the press on retry.
    scanner.failWith(undefined);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(scanner.isOn).toBe(true);
  });

  it('offers no retry when there is no camera at all', async () => {
    scanner.failWith('no-camera');
    await open();
    expect(screen.getByRole('alert').textContent).toMatch(/دوربینی .* پیدا نشد/);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});
