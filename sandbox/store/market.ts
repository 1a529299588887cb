import type { DashboardSeed } from './seed';
import { clone, formatAmount, jalaliDateTime, type Json } from './util';

/** How often the live prices move. */
export const PRICE_TICK_MS = 30_000;

// Crypto moves more than cash.
const VOLATILITY: Record<string, number> = { BTC: 0.02 };
const DEFAULT_VOLATILITY = 0.004;

/** The live prices: each item keeps a fixed-length history that moves on while time passes. */
export class PriceBoard {
  private readonly items: Json[];
  private lastTick: number;

  constructor(
    seed: Json[],
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    this.items = clone(seed);
    this.lastTick = now();
  }

  /** The items as they stand now. */
  read(): Json[] {
    const at = this.now();
    const history = Math.max(1, ...this.items.map((i) => (i.data as number[]).length));
    const steps = Math.min(history, Math.floor((at - this.lastTick) / PRICE_TICK_MS));
    if (steps > 0) {
      for (let s = 0; s < steps; s++) for (const item of this.items) this.step(item);
      this.lastTick += steps * PRICE_TICK_MS;
      for (const item of this.items) item.lastupdate = jalaliDateTime(new Date(at));
    }
    return clone(this.items);
  }

  private step(item: Json): void {
    const data = item.data as number[];
    const last = data.at(-1)!;
    const vol = VOLATILITY[String(item.id)] ?? DEFAULT_VOLATILITY;
    const next = Math.max(10, Math.round((last * (1 + (this.random() * 2 - 1) * vol)) / 10) * 10);
    data.push(next);
    data.shift();
    const change = ((next - last) / last) * 100;
    item.percent = change.toFixed(2);
    item.status = change >= 0 ? 'up' : 'down';
    const price = item.price as Json;
    const buy = Math.round((next * 0.985) / 10) * 10;
    price.toman_sell = formatAmount(next);
    // Some items send the buying price as a bare number; they keep doing so.
    price.toman_buy = typeof price.toman_buy === 'number' ? buy : formatAmount(buy);
    const level = (n: number) => formatAmount(Math.round((next * n) / 10) * 10);
    price.sell_level = { lvl_1: level(1), lvl_2: level(0.995), lvl_3: level(0.99) };
  }
}

/** What every customer sees alike: reviews, questions, plans, service tips, ticket departments, prices. */
export class Market {
  reviews: Json[];
  readonly prices: PriceBoard;

  constructor(
    private readonly seed: DashboardSeed,
    clock: { now?: () => number; random?: () => number } = {},
  ) {
    this.reviews = clone(seed.reviews);
    this.prices = new PriceBoard(seed.prices, clock.now, clock.random);
  }

  get faq(): Json {
    return clone(this.seed.faq.data as Json);
  }

  get plans(): Json[] {
    return clone(this.seed.plans);
  }

  plan(id: unknown): Json | undefined {
    return this.plans.find((p) => p.id === id);
  }

  note(id: unknown): string | undefined {
    return typeof id === 'string' && Object.hasOwn(this.seed.notes, id) ? this.seed.notes[id] : undefined;
  }

  get departments(): Json[] {
    return clone(this.seed.departments);
  }

  get walletDestination(): Json {
    return clone(this.seed.walletDestination);
  }

  /** The overall rating of the public reviews. */
  rate(): Json {
    const count = this.reviews.length;
    const avg = count
      ? Math.round((this.reviews.reduce((s, r) => s + Number(r.rate), 0) / count) * 10) / 10
      : 0;
    return { count, avg, percentage: String(Math.round((avg / 5) * 100)) };
  }
}
