/*
 * Checks what a customer can do on the two start-up sheets and what closing the app does to a
 * window. Each sheet is opened through its real function inside a rendered NavigatorHost, then
 * driven by clicks and the back key. The navigator, registry and URL launcher are shared by the
 * whole program, so they are set up afresh before each test. The closeApp cases need no page and
 * work on a hand-made window object.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { VersionUpdateData } from '@/app/data/models/VersionUpdateResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { plainRoutes } from '@/test/routes';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { closeApp } from './closeApp';
import { showGooglePlayReviewBottomSheet, showUpdateVersionBottomSheet } from './startupPrompts';

/**
 * A field given as undefined still replaces the default, so offer({ url: undefined }) is an update
 * with no address.
 */
const offer = (fields: Partial<VersionUpdateData>) =>
  Object.assign(new VersionUpdateData(), {
    version: 20003,
    url: 'https://store.example/app',
    text: '<p>جدید</p>',
    ...fields,
  });

const sheet = () => screen.queryByTestId('sheet-body');
/**
 * Throws when no sheet is open, but gives null when the open sheet lacks the button, which the
 * forced-update checks rely on.
 */
const button = (name: string) => within(sheet()!).queryByRole('button', { name });

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.home);
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  render(<NavigatorHost captureBackButton={false} />);
});
afterEach(() => setUrlLauncher(undefined));

describe('update sheet', () => {
  it('a free update: "انصراف" closes it, and so may the back key', async () => {
    act(() => void showUpdateVersionBottomSheet(offer({ force: false })));
    expect(within(sheet()!).getByText('جدید')).toBeTruthy();
    expect(button('بستن')).toBeTruthy();
    await act(() => nav.systemBack());
    await waitFor(() => expect(sheet()).toBeNull());

    // Only force === true counts as forced, so a missing value must give the same dismissible
    // sheet as false.
    act(() => void showUpdateVersionBottomSheet(offer({ force: undefined })));
    fireEvent.click(button('انصراف')!);
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('a forced update has no way out but "خروج", which closes the app', async () => {
    const exit = vi.fn();
    act(() => void showUpdateVersionBottomSheet(offer({ force: true }), exit));
    expect(button('بستن')).toBeNull();
    expect(button('انصراف')).toBeNull();
    await act(() => nav.systemBack());
    expect(sheet()).not.toBeNull();
    fireEvent.click(button('خروج')!);
    // With no argument: the window to close is its own default.
    expect(exit.mock.calls).toEqual([[]]);
  });

  it.each<[string, string | undefined, string[]]>([
    ['a web address', 'https://store.example/app', ['https://store.example/app']],
    ['an address the launcher refuses', 'javascript:alert(1)', []],
    ['no address', undefined, []],
  ])('install with %s opens %j and the sheet stays', (_label, url, launched) => {
    act(() => void showUpdateVersionBottomSheet(offer({ url })));
    fireEvent.click(button('نصب نسخه جدید')!);
    // The javascript: address is a non-empty string, so it is canLaunch that keeps it out; the
    // missing address stops one check earlier.
    expect(launcher.launched).toEqual(launched);
    expect(sheet()).not.toBeNull();
  });
});

describe('store-review sheet', () => {
  it('"ثبت امتیاز" closes the sheet, then asks for the rating; "بعدا" only closes', async () => {
    const rate = vi.spyOn(DeviceUtils, 'showRateAppDialog').mockResolvedValue(false);
    act(() => void showGooglePlayReviewBottomSheet('<b>حمایت کنید</b>'));
    expect(within(sheet()!).getByText('حمایت کنید')).toBeTruthy();
    fireEvent.click(button('ثبت امتیاز')!);
    // The rating call is made within the click, while the sheet leaves the page a little later and
    // has to be waited for.
    expect(rate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sheet()).toBeNull());

    act(() => void showGooglePlayReviewBottomSheet('x'));
    fireEvent.click(button('بعدا')!);
    await waitFor(() => expect(sheet()).toBeNull());
    expect(rate).toHaveBeenCalledTimes(1);
  });
});

describe('closeApp', () => {
  it.each([
    ['a window a script opened closes', true, []],
    ['any other leaves for an empty page', false, ['about:blank']],
  ])('%s', (_label, closable, replaced) => {
    // close() sets closed to the row's value: true ends closeApp there, false sends it on to
    // replace('about:blank').
    const win = {
      closed: false,
      close: vi.fn(() => (win.closed = closable)),
      location: { replace: vi.fn() },
    };
    closeApp(win);
    expect(win.close).toHaveBeenCalled();
    expect(win.location.replace.mock.calls.map((c) => c[0])).toEqual(replaced);
  });
});
