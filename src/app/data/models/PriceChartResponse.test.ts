/*
 * Checks how the live prices survive bad values and how an item answers a search. The tests take
 * seeded items, change one key in a copy and read them through the list reader, so the dropping of
 * items is tested along with the reading. The reads stop at the first wrong key of a record, so
 * the expected results follow from the order in which keys are read. Failures that are swallowed
 * show up only as console warnings, which a spy collects.
 */
import pricesJson from '@sandbox/fixtures/dashboard/fluctuation-all.json';
import { PriceChartData, PriceChartItem, PriceChartResponse } from './PriceChartResponse';

type Json = Record<string, unknown>;
/**
 * Shared by all tests, so they are spread into new objects and never changed in place.
 */
const [usd, eur] = pricesJson.data.items as Json[];
const readItems = (items: unknown) => PriceChartData.fromJson({ items }).items;
/**
 * Undefined means the list reader dropped the item.
 */
const readOne = (item: Json) => readItems([item])?.[0];

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The reader looks up `console.warn` at the moment of a failure, so it finds this spy, and the
  // output stays quiet.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the live prices', () => {
  it('read the seeded board, a buying price sent as a number turned into its digits', () => {
    const items = PriceChartResponse.fromJson(pricesJson).data!.items!;
    expect(items.map((i) => i.id)).toEqual(['USD', 'EUR', 'GBP', 'AED', 'TRY', 'USDT', 'BTC']);
    expect(items.every((i) => i.data?.length === 24)).toBe(true);
    // Makes sure the fixture really sends a number here; otherwise the next check would pass
    // without any conversion.
    expect(eur!.price).toMatchObject({ toman_buy: expect.any(Number) });
    expect(items[1]!.price?.tomanBuy).toBe(String((eur!.price as Json).toman_buy));
    expect(warn).not.toHaveBeenCalled();
  });

  // Labels and chart values are read right after the id. A failure at either leaves `data` unset,
  // and an empty list is dropped by its length. One fraction, 58010.5, costs the whole list of
  // values.
  it.each<[string, Json]>([
    ['without labels', { labels: undefined }],
    ['with labels that are no list', { labels: 'دلار' }],
    ['without chart values', { data: undefined }],
    ['with no chart values', { data: [] }],
    ['with a chart value that is not whole', { data: [58000, 58010.5] }],
  ])('drop an item %s', (_case, change) => {
    expect(readOne({ ...usd, ...change })).toBeUndefined();
  });

  // The number 0.07 stops the item at `percent`. Everything read earlier stays, and `status` and
  // `lastupdate` are never reached.
  it('keep the keys before a wrong one and leave it and the rest empty', () => {
    const item = readOne({ ...usd, percent: 0.07 })!;
    expect(item).toMatchObject({ id: 'USD', title: 'دلار آمریکا', icon: usd!.icon });
    expect(item.price?.tomanSell).toBe((usd!.price as Json).toman_sell);
    expect([item.percent, item.status, item.lastupdate]).toEqual([undefined, undefined, undefined]);
    // The path starts at `items` because the helper reads the data record directly, without the
    // response around it.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('items[0].percent'));
  });

  // The price record refuses a text before its own guard starts, so the error ends the item,
  // unlike a bad value inside a price.
  it('end an item at a price that is not an object', () => {
    const item = readOne({ ...usd, price: '58,080' })!;
    expect(item.title).toBe('دلار آمریکا');
    expect([item.price, item.percent, item.lastupdate]).toEqual([undefined, undefined, undefined]);
  });

  // 57220 becomes the text '57220'. 57220.5 and `true` stop the price after `usd` and
  // `toman_sell`, but the price's own guard catches that, so the item still gets its `percent`.
  it.each<[string, unknown, Json]>([
    ['a whole number', 57220, { tomanBuy: '57220', btc: '0.0000153' }],
    ['a fraction', 57220.5, { tomanBuy: undefined, sellLevel: undefined, btc: undefined }],
    ['a flag', true, { tomanBuy: undefined, btc: undefined }],
  ])('read a buying price that is %s', (_case, tomanBuy, want) => {
    const item = readOne({ ...usd, price: { ...(usd!.price as Json), toman_buy: tomanBuy } })!;
    expect(item.price).toMatchObject({ usd: '1', tomanSell: '58,080', ...want });
    expect(item.percent).toBe(usd!.percent);
  });

  // The number at `lvl_2` is caught by the levels' own guard. Level 1 stays, level 3 is skipped,
  // and the price goes on to `btc`.
  it('keep a failure inside the levels to the levels', () => {
    const price = { ...(usd!.price as Json), sell_level: { lvl_1: '58,080', lvl_2: 57790, lvl_3: '57,500' } };
    const item = readOne({ ...usd, price })!;
    expect(item.price?.sellLevel).toMatchObject({ lvl1: '58,080', lvl2: undefined, lvl3: undefined });
    expect(item.price?.btc).toBe('0.0000153');
    expect(item.percent).toBe(usd!.percent);
  });

  it('end a price at levels that are not an object', () => {
    const item = readOne({ ...usd, price: { ...(usd!.price as Json), sell_level: ['58,080'] } })!;
    expect(item.price).toMatchObject({
      tomanBuy: (usd!.price as Json).toman_buy,
      sellLevel: undefined,
      btc: undefined,
    });
  });

  // The list is assigned before its entries are read. A wrong type therefore gives an empty list,
  // and a bad entry keeps those before it: USD stays, 'EUR' stops the loop, and the valid euro
  // item after it is not read.
  it.each<[string, unknown, string[] | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['not a list', { USD: usd }, []],
    ['broken by an entry that is not an object', [usd, 'EUR', eur], ['USD']],
  ])('read items that are %s', (_case, items, ids) => {
    expect(readItems(items)?.map((i) => i.id)).toEqual(ids);
  });

  it('still read the answer when the items do not', () => {
    const res = PriceChartResponse.fromJson({ result: true, data: { items: 'none' } });
    expect(res.result).toBe(true);
    expect(res.data?.items).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The envelope and the check that `data` is an object run outside any guard, so their errors
  // reach the caller.
  it('fail the answer only for the envelope and a data that is not an object', () => {
    expect(() => PriceChartResponse.fromJson({ result: 'true' })).toThrow(
      expect.objectContaining({ path: 'result' }),
    );
    expect(() => PriceChartResponse.fromJson({ result: true, data: [] })).toThrow(
      expect.objectContaining({ path: 'data' }),
    );
  });
});

describe('the price search', () => {
  const item = PriceChartItem.fromJson({ ...usd, labels: ['دلار', 'Dollar'] });

  // 'Us' matches because title and id are compared in lower case. Labels are compared whole and by
  // case, so 'Dollar' matches while 'dollar' and 'Doll' do not.
  it.each<[string, boolean]>([
    ['آمریکا', true],
    ['usd', true],
    ['Us', true],
    ['دلار', true],
    ['Dollar', true],
    ['dollar', false],
    ['Doll', false],
    ['یورو', false],
    ['', true],
  ])('%j matches: %s', (query, match) => {
    expect(item.isLike(query)).toBe(match);
  });

  it('does not match on what an item lacks', () => {
    expect(PriceChartItem.fromJson({}).isLike('')).toBe(false);
    // The id is read before the missing labels stop the item, so this one has an id to search.
    expect(PriceChartItem.fromJson({ id: 'EUR' }).isLike('')).toBe(true);
  });
});
