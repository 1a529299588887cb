/*
 * Drives the service catalogue page through a real controller and navigator host, with a
 * repository stub whose answers each test releases by hand. The page opens with its request still
 * waiting, so a test sees the loading state first and then answers or fails that request. The
 * registry, the navigator's entries and the URL launcher are shared by the tests, so they are
 * reset before each one, ahead of opening the page. Covered are the list, the choice sheet, the
 * error pane with its retry, the entrance animation and taps on news slides.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import {
  Dashboard,
  DashboardDataItem,
  DashboardDataItemsItem,
  DashboardResponse,
} from '@/app/data/models/DashboardResponse';
import { DashSlideItem, Initial, StaticData } from '@/app/data/models/InitialResponse';
import type { Repository } from '@/app/data/Repository';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { ServiceListView } from './ServiceListView';

const service = (id: string, title: string, icon?: string) =>
  Object.assign(new DashboardDataItemsItem(), { id, title, icon });

/**
 * Two groups that differ on purpose: one has two services, the other an empty service list and
 * neither description nor picture, so the missing fields are drawn as well. Each call builds fresh
 * objects, so no test sees another's changes.
 */
const catalogue = () => {
  const payments = Object.assign(new DashboardDataItem(), {
    id: 'pay',
    title: 'پرداخت ارزی',
    description: 'هزینه آزمون‌ها و اشتراک نرم‌افزارها',
    icon: 'https://cdn.example/pay.png',
    items: [
      service('exam', 'پرداخت هزینه آزمون', 'https://cdn.example/exam.png'),
      service('soft', 'خرید اشتراک نرم‌افزار', ''),
    ],
  });
  const transfer = Object.assign(new DashboardDataItem(), { id: 'wire', title: 'حواله و انتقال', items: [] });
  return Object.assign(new DashboardResponse(), {
    result: true,
    data: Object.assign(new Dashboard(), { items: [payments, transfer] }),
  });
};

const slide = (caption: string, url?: string) =>
  Object.assign(new DashSlideItem(), { image: 'https://cdn.example/s.jpg', caption, url });

/** A request that the test answers when it wants. */
function pendingRequests() {
  // Requests wait here in the order they were made, and answer and fail each settle the oldest. In
  // the retry test the failed request is shifted out first, so the next answer reaches the second
  // one.
  const waiting: { resolve: (a: DashboardResponse) => void; reject: (e: unknown) => void }[] = [];
  const fetchDashboardData = vi.fn(
    () => new Promise<DashboardResponse>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  // The callback is async so that act also flushes the promise reactions and the renders they
  // cause before the test goes on. With no request waiting, shift gives undefined and the call
  // fails.
  const answer = (a: DashboardResponse) => act(async () => waiting.shift()!.resolve(a));
  const fail = (e: unknown) => act(async () => waiting.shift()!.reject(e));
  return { fetchDashboardData, answer, fail };
}

/**
 * It never calls back, so carousel code that waits for a measured size or for visibility gets no
 * signal in these tests.
 */
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  // The carousel watches sizes and visibility, which jsdom does not offer.
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  // These outlive a test: a controller or page left by one would otherwise be met by the next.
  registry.reset();
  // slice hands over a copy, so the removal does not walk the very array it may be changing.
  nav.removeEntries(nav.entries.slice());
});
afterEach(() => {
  // Only the animation tests install fake timers. Putting the real ones back here covers them even
  // when an assertion fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setUrlLauncher(undefined);
});

/**
 * The slides reach the page by way of the registered profile controller, which is why that one is
 * put in the registry and filled before the list controller starts.
 */
function openPage({ slides, animate = false }: { slides?: DashSlideItem[]; animate?: boolean } = {}) {
  const profile = registry.put(ProfileController, new ProfileController({} as Repository));
  profile.setInitial(
    Object.assign(new Initial(), { staticData: Object.assign(new StaticData(), { dashSlides: slides }) }),
  );
  const requests = pendingRequests();
  const controller = new ServiceListController(requests as unknown as Repository, new StatusController());
  // Run by hand, since the controller is built here directly and handed to the view.
  controller.onReady();
  // Stubbed, so that choosing a service records the call without opening a real form.
  const openForm = vi.spyOn(controller, 'onServiceItemClick').mockResolvedValue();
  // Pushed before the host is rendered, so the first draw already has the page in it.
  void nav.to(() => <ServiceListView controller={controller} animate={animate} />);
  render(<NavigatorHost captureBackButton={false} />);
  return { controller, openForm, ...requests };
}

/**
 * queryAll gives an empty array when nothing matches, so this helper also serves the loading and
 * error states.
 */
const tiles = () => screen.queryAllByTestId('service-group');
const sheet = () => screen.queryByTestId('sheet-body');

describe('ServiceListView', () => {
  it('shows the spinner during the first fetch, then the news, the instruction line and a tile per group', async () => {
    const page = openPage({ slides: [slide('آزمون‌های بین‌المللی'), slide('شارژ کیف پول')] });
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    await page.answer(catalogue());
    // textContent joins title and description without a gap. The second group has no description,
    // so its text is the title alone.
    expect(tiles().map((t) => t.textContent)).toEqual([
      'پرداخت ارزیهزینه آزمون‌ها و اشتراک نرم‌افزارها',
      'حواله و انتقال',
    ]);
    const [news] = screen.getAllByTestId('service-list-entry');
    expect(within(news!).getByTestId('news-carousel').textContent).toContain('شارژ کیف پول');
    expect(news!.textContent).toContain('جهت استفاده از خدمات مورد نظر، بخش مربوطه را انتخاب کنید');
  });

  // An unset and an empty slide list must look the same. The exact match on the first entry's text
  // also proves that nothing else is drawn before the instruction.
  it.each<[DashSlideItem[] | undefined]>([[undefined], [[]]])(
    'with slides %j the list starts with the instruction line',
    async (slides) => {
      const page = openPage({ slides });
      await page.answer(catalogue());
      const [first] = screen.getAllByTestId('service-list-entry');
      expect(screen.queryByTestId('news-carousel')).toBeNull();
      expect(first!.textContent).toBe('جهت استفاده از خدمات مورد نظر، بخش مربوطه را انتخاب کنید');
    },
  );

  it('opens a group as a sheet of its services; a service closes it and opens its form', async () => {
    const page = openPage();
    await page.answer(catalogue());
    fireEvent.click(tiles()[0]!);
    const body = sheet()!;
    expect(within(body).getByText('سرویس مورد نظر را انتخاب کنید')).toBeTruthy();
    const rows = within(body).getAllByTestId('section-row');
    expect(rows.map((r) => r.textContent)).toEqual(['پرداخت هزینه آزمون', 'خرید اشتراک نرم‌افزار']);
    expect(rows[0]!.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/exam.png');
    // A service without a picture gets the red icon tile, and no row has a badge.
    expect(within(rows[1]!).getByTestId('row-icon')).toBeTruthy();
    expect(within(body).queryByTestId('number-badge')).toBeNull();

    fireEvent.click(rows[1]!);
    // A single page entry means that the sheet is gone and the catalogue page is still there.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
    expect(page.openForm).toHaveBeenCalledTimes(1);
    expect(page.openForm).toHaveBeenCalledWith(page.controller.item.items![0]!.items![1]);
  });

  it('opens a group without services as a sheet with only its title', async () => {
    const page = openPage();
    await page.answer(catalogue());
    fireEvent.click(tiles()[1]!);
    expect(within(sheet()!).getByText('سرویس مورد نظر را انتخاب کنید')).toBeTruthy();
    expect(within(sheet()!).queryAllByTestId('section-row')).toHaveLength(0);
  });

  // Two ways to fail: the request rejects, or it resolves with result false and a message. Both
  // must end in the same error pane, the first with a text made from the exception, the second
  // with the answer's own words.
  it.each<[string, (page: ReturnType<typeof openPage>) => Promise<void>, string]>([
    [
      'a transport failure',
      (page) => page.fail(new DioException('connectionTimeout', 'timeout')),
      'خطای اتصال به سرور (timeout)!',
    ],
    [
      'a refused answer',
      (page) =>
        page.answer(
          Object.assign(new DashboardResponse(), { result: false, message: 'فهرست خدمات در دسترس نیست' }),
        ),
      'فهرست خدمات در دسترس نیست',
    ],
  ])(
    'after %s shows the error pane, asks no more, and the retry brings the list',
    async (_label, go, text) => {
      const page = openPage();
      await go(page);
      const error = await screen.findByTestId('status-error');
      expect(error.textContent).toContain(text);
      expect(tiles()).toHaveLength(0);
      // Still one request although the page has drawn the error pane meanwhile: a failure alone
      // starts no new fetch.
      expect(page.fetchDashboardData).toHaveBeenCalledTimes(1);

      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(screen.getByTestId('status-loading')).toBeTruthy();
      // The retry sends its request at once, so the count is 2 before anything has been answered.
      expect(page.fetchDashboardData).toHaveBeenCalledTimes(2);
      await page.answer(catalogue());
      expect(tiles()).toHaveLength(2);
    },
  );

  it('asks for the catalogue on every render of the page, and sends nothing once it is held', async () => {
    registry.put(ProfileController, new ProfileController({} as Repository));
    const requests = pendingRequests();
    // onReady is not called here: the page's own effect makes the first request.
    const controller = new ServiceListController(requests as unknown as Repository, new StatusController());
    const asked = vi.spyOn(controller, 'fetchDashboard');
    // Rendered without the navigator host, so that rerender can force the page itself to draw
    // again. Three renders call fetchDashboard three times, yet only the first call reaches the
    // repository, since the catalogue is held before the second render.
    const view = render(<ServiceListView controller={controller} animate={false} />);
    await requests.answer(catalogue());
    view.rerender(<ServiceListView controller={controller} animate={false} />);
    view.rerender(<ServiceListView controller={controller} animate={false} />);
    expect(asked).toHaveBeenCalledTimes(3);
    expect(requests.fetchDashboardData).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(2);
  });

  // The entrance window lasts 5 s and its end lies outside it: at 4900 ms the list still fades in,
  // at 5000 ms it does not.
  it.each<[string, boolean, number, boolean]>([
    ['a list shown at once fades in', true, 0, true],
    ['a list shown within 5 s still fades in', true, 4900, true],
    ['a list shown after 5 s comes in at once', true, 5000, false],
    ['without animation the list comes in at once', false, 0, false],
  ])('%s', async (_label, animate, waitMs, fades) => {
    // Fake timers go in before the page opens, so that the entrance window is measured in faked
    // time from its start.
    vi.useFakeTimers();
    const page = openPage({ animate });
    // The time passes while the request is still waiting, so the list first appears only after
    // waitMs.
    act(() => void vi.advanceTimersByTime(waitMs));
    await page.answer(catalogue());
    const entries = screen.getAllByTestId('service-list-entry');
    // The news block and two groups.
    expect(entries).toHaveLength(3);
    for (const [i, entry] of entries.entries()) {
      expect(entry.classList.contains('service-list-entry')).toBe(fades);
      // One after the other, by position.
      expect(entry.style.getPropertyValue('--entry-index')).toBe(fades ? String(i) : '');
    }
  });

  it.each<[string, string | undefined, string[]]>([
    ['an address opens it', 'https://news.example/exam', ['https://news.example/exam']],
    ['a blank address does nothing', '  ', []],
    ['no address does nothing', undefined, []],
  ])('tapping a slide with %s', async (_label, url, opened) => {
    const page = openPage({ slides: [slide('آزمون', url)] });
    await page.answer(catalogue());
    fireEvent.click(screen.getAllByTestId('news-item')[0]!);
    // The whole record is compared, so a blank or missing address must not even reach the launcher
    // as an empty call.
    expect(launcher.launched).toEqual(opened);
  });

  it('lets a link in a slide caption act on its own, without opening the slide', async () => {
    const page = openPage({
      slides: [slide('<a href="https://news.example/more">بیشتر</a>', 'https://news.example/exam')],
    });
    await page.answer(catalogue());
    const link = screen.getAllByText('بیشتر')[0]!;
    fireEvent.click(link);
    // Only the slide's address is ruled out; what the link itself launches is not checked here.
    expect(launcher.launched).not.toContain('https://news.example/exam');
  });
});
