/*
 * Drives the scanner controller with a fake camera that tests can hold back, make fail or feed
 * with codes, and that counts its starts and stops. The scanning() helper plays the view's part:
 * it initialises the controller, attaches a video element and waits for the camera to open. The
 * tests then change one condition at a time and check that the camera follows.
 */
import { observable, runInAction } from 'mobx';
import { FakeCodeScanner, type ScanFailureKind } from '@/platform/codeScanner';
import { QrScannerController, type QrScannerControllerOptions } from './QrScannerController';

/**
 * A zero timeout fires after the pending promise callbacks, so the controller's start gets past
 * its await on the camera.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function scanning(options: QrScannerControllerOptions = {}, scanner = new FakeCodeScanner()) {
  const c = new QrScannerController(scanner, options);
  // onInit has to come before attach. The reaction it sets up answers only to changes, so with a
  // video already attached the camera would not start.
  c.onInit();
  c.attach(document.createElement('video'));
  await flush();
  return { c, scanner };
}

function setTabHidden(hidden: boolean) {
  // An own property on the document shadows the built-in read-only getter; it is configurable so
  // that it can be deleted after the test.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Uncovers the built-in getter again. A controller reads the flag when it is built, so a
  // leftover true would keep the next test's camera off.
  Reflect.deleteProperty(document, 'hidden');
});

describe('QrScannerController', () => {
  it('delivers the first code once, ignores repeats and later codes, and turns the camera off', async () => {
    const onCode = vi.fn();
    const { c, scanner } = await scanning({ onCode });
    expect(c.state).toBe('scanning');
    expect(scanner.isOn).toBe(true);
    scanner.read('IR-1234');
    scanner.read('IR-1234');
    scanner.read('other');
    // The first read marks the code as delivered and stops the session before it calls back, so
    // the two later reads are dropped.
    expect(onCode.mock.calls).toEqual([['IR-1234']]);
    expect(scanner.isOn).toBe(false);
  });

  it('without a callback keeps showing the camera and delivers nothing', async () => {
    const { scanner } = await scanning();
    scanner.read('IR-1234');
    expect(scanner.isOn).toBe(true);
  });

  it.each<[string, (c: QrScannerController) => void]>([
    ['the page closes', (c) => c.onClose()],
    ['the view goes', (c) => c.attach(undefined)],
  ])('stops the camera when %s', async (_name, leave) => {
    const onCode = vi.fn();
    const { c, scanner } = await scanning({ onCode });
    leave(c);
    expect(scanner.isOn).toBe(false);
    // Closing disposes the reaction and stops the camera directly, while detaching the video
    // leaves the stop to the reaction. Either way the session is stopped once.
    expect(scanner.stops).toBe(1);
    scanner.read('late');
    expect(onCode).not.toHaveBeenCalled();
  });

  it('shuts a camera that opens only after the page closed', async () => {
    const scanner = new FakeCodeScanner();
    // Keeps the camera's start pending, so the page closes before a session exists. On release the
    // run number no longer matches, and start shuts the late session itself.
    scanner.hold();
    const c = new QrScannerController(scanner, { onCode: vi.fn() });
    c.onInit();
    c.attach(document.createElement('video'));
    c.onClose();
    scanner.release();
    await flush();
    expect(scanner.starts).toBe(1);
    expect(scanner.isOn).toBe(false);
    expect(scanner.stops).toBe(1);
  });

  it('pauses while the tab is hidden or another page covers it, and starts again after', async () => {
    // Has to be observable: shouldRun is a computed value and would not notice a change in a plain
    // variable.
    const active = observable.box(true);
    const { c, scanner } = await scanning({ isActive: () => active.get() });
    setTabHidden(true);
    expect(scanner.isOn).toBe(false);
    setTabHidden(false);
    await flush();
    expect(scanner.isOn).toBe(true);
    runInAction(() => active.set(false));
    expect(scanner.isOn).toBe(false);
    runInAction(() => active.set(true));
    await flush();
    expect(scanner.isOn).toBe(true);
    expect(c.state).toBe('scanning');
    // One start on attach, one when the tab returns and one when the covering page goes.
    expect(scanner.starts).toBe(3);
  });

  it.each<[ScanFailureKind, RegExp]>([
    ['no-camera', /دوربینی .* پیدا نشد/],
    ['denied', /دسترسی به دوربین الزامیست/],
    ['busy', /در اختیار برنامه دیگری است/],
    ['failed', /راه‌اندازی دوربین ممکن نشد/],
  ])('a %s failure gives its Persian message', async (kind, text) => {
    const scanner = new FakeCodeScanner();
    scanner.failWith(kind);
    const { c } = await scanning({}, scanner);
    expect(c.state).toBe('failed');
    expect(c.failure).toBe(kind);
    expect(c.message).toMatch(text);
  });

  it('a retry after a refusal asks for the camera again', async () => {
    const scanner = new FakeCodeScanner();
    scanner.failWith('denied');
    const { c } = await scanning({}, scanner);
    // This alone starts nothing: a failure leaves shouldRun true, so no reaction fires and the
    // retry has to ask.
    scanner.failWith(undefined);
    c.retry();
    // The state and the old failure are reset before start first waits, so both checks hold
    // without a flush.
    expect(c.state).toBe('starting');
    expect(c.message).toBeUndefined();
    await flush();
    expect(c.state).toBe('scanning');
    expect(scanner.isOn).toBe(true);
  });
});
