import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import {
  indexPath,
  isJsonObject,
  jsonKindOf,
  orNull,
  readObject,
  ReadError,
  writeList,
  writeObj,
  writeStrList,
  type JsonObject,
  type JsonReader,
} from './read';
import { logFailure } from '@/app/data/logFailure';

// Live prices are read tolerantly: a bad value costs the rest of its own record, never the whole board.

/** Runs a record's reads in key order; a wrong type stops them there, leaving the later keys empty. */
function guarded(read: () => void): void {
  try {
    read();
  } catch (e) {
    if (!(e instanceof ReadError)) throw e;
    logFailure('live prices', e, console.warn);
  }
}

/** A list of whole numbers that must be there. */
function intListRequired(r: JsonReader, key: string): number[] {
  const value = r.raw(key);
  if (!Array.isArray(value)) throw new ReadError(r.at(key), 'list of integers', jsonKindOf(value));
  return value.map((entry, i) => {
    if (typeof entry !== 'number' || !Number.isInteger(entry))
      throw new ReadError(indexPath(r.at(key), i), 'integer', jsonKindOf(entry));
    return entry;
  });
}

/** Text as sent, or a whole number turned into its decimal text. */
function textOrInteger(r: JsonReader, key: string): string | undefined {
  const value = r.raw(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new ReadError(r.at(key), 'text or integer', jsonKindOf(value));
}

/** Selling prices by account level. */
export class SellLevel {
  lvl1?: string;
  lvl2?: string;
  lvl3?: string;

  static fromJson(json: unknown, path = ''): SellLevel {
    const r = readObject(json, path);
    const s = new SellLevel();
    guarded(() => {
      s.lvl1 = r.str('lvl_1');
      s.lvl2 = r.str('lvl_2');
      s.lvl3 = r.str('lvl_3');
    });
    return s;
  }

  toJson(): JsonObject {
    return { lvl_1: orNull(this.lvl1), lvl_2: orNull(this.lvl2), lvl_3: orNull(this.lvl3) };
  }
}

export class Price {
  usd?: string;
  tomanSell?: string;
  tomanBuy?: string;
  sellLevel?: SellLevel;
  btc?: string;

  static fromJson(json: unknown, path = ''): Price {
    const r = readObject(json, path);
    const p = new Price();
    guarded(() => {
      p.usd = r.str('usd');
      p.tomanSell = r.str('toman_sell');
      p.tomanBuy = textOrInteger(r, 'toman_buy');
      p.sellLevel = r.obj('sell_level', SellLevel.fromJson);
      p.btc = r.str('btc');
    });
    return p;
  }

  toJson(): JsonObject {
    return {
      usd: orNull(this.usd),
      toman_sell: orNull(this.tomanSell),
      toman_buy: orNull(this.tomanBuy),
      sell_level: writeObj(this.sellLevel),
      btc: orNull(this.btc),
    };
  }
}

/** One priced item with its chart. */
export class PriceChartItem {
  id?: string;
  /** Matched whole by the search. */
  labels?: string[];
  /** The chart's values, in order. */
  data?: number[];
  title?: string;
  icon?: string;
  price?: Price;
  percent?: string;
  status?: string;
  lastupdate?: string;

  static fromJson(json: unknown, path = ''): PriceChartItem {
    const r = readObject(json, path);
    const item = new PriceChartItem();
    guarded(() => {
      item.id = r.str('id');
      item.labels = r.strListRequired('labels');
      item.data = intListRequired(r, 'data');
      item.title = r.str('title');
      item.icon = r.str('icon');
      item.price = r.obj('price', Price.fromJson);
      item.percent = r.str('percent');
      item.status = r.str('status');
      item.lastupdate = r.str('lastupdate');
    });
    return item;
  }

  /** The search: the title or id contains the query (any case), or a label equals it exactly. */
  isLike(query: string): boolean {
    const q = query.toLowerCase();
    if (this.title?.toLowerCase().includes(q)) return true;
    if (this.labels?.includes(query)) return true;
    return this.id?.toLowerCase().includes(q) ?? false;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      labels: writeStrList(this.labels),
      data: this.data ?? null,
      title: orNull(this.title),
      icon: orNull(this.icon),
      price: writeObj(this.price),
      percent: orNull(this.percent),
      status: orNull(this.status),
      lastupdate: orNull(this.lastupdate),
    };
  }
}

export class PriceChartData {
  /** Only items with chart values; absent when the answer has none. */
  items?: PriceChartItem[];

  static fromJson(json: unknown, path = ''): PriceChartData {
    const r = readObject(json, path);
    const d = new PriceChartData();
    if (!r.has('items')) return d;
    const items: PriceChartItem[] = [];
    d.items = items;
    guarded(() => {
      const at = r.at('items');
      const raw = r.raw('items');
      if (!Array.isArray(raw)) throw new ReadError(at, 'list', jsonKindOf(raw));
      raw.forEach((entry, i) => {
        if (!isJsonObject(entry)) throw new ReadError(indexPath(at, i), 'object', jsonKindOf(entry));
        const item = PriceChartItem.fromJson(entry, indexPath(at, i));
        // An item without chart values has nothing to show.
        if (item.data?.length) items.push(item);
      });
    });
    return d;
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}

/** The answer of GET "fluctuation/all". */
export class PriceChartResponse extends BaseResponse {
  data?: PriceChartData;

  static override fromJson(json: unknown, path = ''): PriceChartResponse {
    const r = readObject(json, path);
    const res = new PriceChartResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', PriceChartData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
