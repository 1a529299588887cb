/*
 * Tests the price list, the price page and the geometry of the chart line. The list and page tests
 * build a real PriceChartController over a fake repository whose answers are scripted per call,
 * then read the result through shownPrices or the rendered cards. Fetches are started by the
 * tests, since rendering the page alone requests nothing. The chart tests call linePath and
 * monotoneTangents directly and compare numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import { PriceChartResponse } from '@/app/data/models/PriceChartResponse';
import type { Repository } from '@/app/data/Repository';
import { PriceChartController } from '@/app/modules/price_chart/controllers/PriceChartController';
import { linePath, monotoneTangents } from './linePath';
import { PriceChartView } from './PriceChartView';

type Json = Record<string, unknown>;

/**
 * The price argument is spread last, so it overrides the defaults: BTC passes usd: undefined and
 * thereby loses its dollar price while keeping the toman ones.
 */
const item = (id: string, title: string, labels: string[], price: Json = {}): Json => ({
  id,
  title,
  labels,
  data: [10, 30, 20],
  price: { usd: '1.005', toman_sell: '58,000', sell_level: { lvl_1: '58,000', lvl_2: '57,700' }, ...price },
});

const BOARD = [
  item('USD', 'US Dollar', ['دلار', 'dollar']),
  item('EUR', 'یورو', ['euro']),
  item('BTC', 'بیت‌کوین', ['bitcoin'], { usd: undefined }),
];

/**
 * Takes the scripted answers in call order. An Error rejects the call, and anything else is parsed
 * by PriceChartResponse.fromJson as a server answer would be.
 */
function board(...answers: (Json | Error)[]) {
  let i = 0;
  const getFluctuation = vi.fn(async () => {
    // The index stops at the last answer, so board(ok()) serves the same list to all three
    // fetches, while board(failure, ok()) fails once and then succeeds for good.
    const a = answers[Math.min(i++, answers.length - 1)]!;
    if (a instanceof Error) throw a;
    return PriceChartResponse.fromJson(a);
  });
  const controller = new PriceChartController(
    { getFluctuation } as unknown as Repository,
    new StatusController(),
  );
  return { controller, getFluctuation };
}

const ok = (items: Json[] = BOARD): Json => ({ result: true, data: { items } });
/**
 * Two timer turns inside act: the first runs work already deferred, the second whatever that work
 * deferred in its turn, so the assertions see the finished render.
 */
const turns = () =>
  act(() => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0))));
const shownIds = (c: PriceChartController) => c.shownPrices.map((p) => p.id);

describe('the price list', () => {
  it('fetched three times shows each item once', async () => {
    const { controller, getFluctuation } = board(ok());
    for (let n = 0; n < 3; n++) await controller.fetchPrices();
    expect(getFluctuation).toHaveBeenCalledTimes(3);
    expect(shownIds(controller)).toEqual(['USD', 'EUR', 'BTC']);
  });

  // Ids and titles ignore case, while a label has to match as a whole: "bitc" is only part of
  // "bitcoin" and finds nothing, whereas "eur" finds EUR by its id, not through "euro".
  it.each<[string, string | undefined, string[]]>([
    ['a title in another case', 'us dollar', ['USD']],
    ['an id in another case', 'btc', ['BTC']],
    ['a whole label', 'euro', ['EUR']],
    ['an id that is also part of a label', 'eur', ['EUR']],
    ['part of a label that no title or id holds', 'bitc', []],
    ['a blank query', '  ', ['USD', 'EUR', 'BTC']],
    ['no query', undefined, ['USD', 'EUR', 'BTC']],
  ])('searching %s', async (_l, query, ids) => {
    const { controller } = board(ok());
    await controller.fetchPrices();
    controller.search = query;
    expect(shownIds(controller)).toEqual(ids);
  });

  it('applies the query in the field to a fresh list as well', async () => {
    // The second list adds USDT, whose id contains "usd" although its title and label do not. It
    // must show up without the query being set again.
    const { controller } = board(ok(), ok([...BOARD, item('USDT', 'Tether', ['tether'])]));
    await controller.fetchPrices();
    controller.search = 'usd';
    await controller.fetchPrices();
    expect(shownIds(controller)).toEqual(['USD', 'USDT']);
  });

  // Both kinds of failure must end in the same pane: an answer that arrived with result false, and
  // a call that threw.
  it.each<[string, Json | Error]>([
    ['a refusal', { result: false, message: 'سرویس قیمت در دسترس نیست' }],
    ['a transport failure', new DioException('connectionTimeout', 'x')],
  ])('after %s shows the error pane, whose retry fetches again', async (_l, failure) => {
    const { controller, getFluctuation } = board(failure, ok());
    render(<PriceChartView controller={controller} />);
    // fetchPrices has to resolve even when the answer is a failure; a rejection would end the test
    // here, before the pane is looked at.
    await act(() => controller.fetchPrices());
    await turns();
    const pane = screen.getByTestId('status-error');
    // The button is looked up within the pane, so the second fetch can only come from the retry
    // shown with the error.
    fireEvent.click(within(pane).getByRole('button', { name: 'تلاش مجدد' }));
    await turns();
    expect(getFluctuation).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('price-card')).toHaveLength(3);
  });
});

describe('the price page', () => {
  it('shows the spinner until the first fetch', () => {
    const { controller, getFluctuation } = board(ok());
    render(<PriceChartView controller={controller} />);
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    expect(getFluctuation).not.toHaveBeenCalled();
  });

  it('shows the dollar line only for an item with a dollar price, and filters as the customer types', async () => {
    const { controller } = board(ok());
    render(<PriceChartView controller={controller} />);
    await act(() => controller.fetchPrices());
    await turns();
    const cards = screen.getAllByTestId('price-card');
    // The text "1.005" must round up as a decimal. As a binary number it lies just below 1.005,
    // and toFixed(2) would give 1.00.
    expect(within(cards[0]!).getByTestId('price-usd').textContent).toBe('1.01$');
    // Cards follow the order of BOARD, so index 2 is BTC, the item without a dollar price.
    expect(within(cards[2]!).queryByTestId('price-usd')).toBeNull();
    // The caption of level three is expected although the item carries prices for levels one and
    // two only.
    expect(cards[0]!.textContent).toContain('اکانت سطح سه');

    const field = screen.getByRole('textbox', { name: 'جستجو' });
    // A label matches only whole: "دلا" is part of one, and in no title or id.
    fireEvent.change(field, { target: { value: 'دلا' } });
    expect(screen.queryAllByTestId('price-card')).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'دلار' } });
    expect(screen.getAllByTestId('price-card')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getAllByTestId('price-card')).toHaveLength(3);
    // Clearing resets the query to undefined, not to the empty string that the input itself shows.
    expect(controller.search).toBeUndefined();
  });
});

describe('the line of a chart', () => {
  // Without margins the y range is exactly 0 to 100, with 0 for the largest value and 100 for the
  // smallest, because SVG y grows downwards.
  const box = { width: 100, height: 100, left: 0, bottom: 0 };
  /** Every number of the path's y coordinates. */
  const ys = (d: string) => [...d.matchAll(/-?[\d.]+,(-?[\d.]+)/g)].map((m) => Number(m[1]));

  it.each([
    ['a rise and a fall', [10, 30, 20, 25]],
    ['a sharp step', [0, 0, 100, 100]],
    ['a single peak', [5, 100, 5]],
  ])('stays between the smallest and largest value for %s', (_l, values) => {
    // ys also returns the control points. A cubic Bézier curve lies within the hull of its four
    // points, so checking these numbers bounds the whole curve and not just its joints.
    for (const y of ys(linePath(values, box))) {
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(100);
    }
  });

  it('is flat at a peak, a trough and along a plateau', () => {
    // The steps are 10, -10, 5, 0, 0. The first point takes its only step, 10; opposite signs
    // cancel at the peak and the trough, and a zero step next to the plateau makes the minimum 0.
    expect(monotoneTangents([0, 10, 0, 5, 5, 5])).toEqual([10, 0, 0, 0, 0, 0]);
  });

  it('runs along the middle when every value is the same, and draws nothing without values', () => {
    // With equal values the scale would divide by zero, so linePath uses half the plot height: 100
    // / 2 = 50 for joints and control points alike.
    expect(new Set(ys(linePath([7, 7, 7], box)))).toEqual(new Set([50]));
    expect(linePath([], box)).toBe('');
  });

  it('spans x from 0 to the number of values, the last point one step short of the end', () => {
    // x is i / 4 * 100, which puts the four points at 0, 25, 50 and 75; the last is also the
    // largest value, hence y 0.
    const d = linePath([1, 2, 3, 4], box);
    expect(d.startsWith('M0,')).toBe(true);
    expect(d.endsWith('75,0')).toBe(true);
  });
});
