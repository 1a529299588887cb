import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Customers } from './store/customers';
import { Market } from './store/market';
import { Payments } from './store/payments';
import { loadDashboardSeed } from './store/seed';
import { Uploads } from './store/uploads';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a fixture file: the sandbox and the unit tests share them. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

export function fixtureNames(): string[] {
  return readdirSync(fixturesDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.replace(/\.json$/, ''));
}

/** A whole answer as a fixture holds it: the envelope and its "data". */
export interface FixtureAnswer {
  result: boolean;
  message: string | null;
  data: Record<string, unknown>;
}

/** Everything the sandbox remembers; rebuilt from the fixtures on reset. */
export interface SandboxState {
  /** Alternate API roots handed out by "get-host". */
  hosts: string[];
  /** The start-up record, "user_info" included. */
  initial: FixtureAnswer;
  /** The service catalogue with its order forms. */
  services: FixtureAnswer;
  terms: FixtureAnswer;
  /** The latest version on offer. */
  update: FixtureAnswer;
  /** "notification" names the latest unread one only when a test turns this on (the home prompt). */
  announceUnread?: boolean;
  /** Each customer's orders, wallet, bank data, documents, tickets and notifications. */
  customers: Customers;
  /** Reviews, questions, plans, service tips and live prices, alike for everyone. */
  market: Market;
  /** Payments waiting on the gateway page. */
  payments: Payments;
  /** Files customers sent. */
  uploads: Uploads;
  /** The last order a form sent: what the browser tests check arrived. */
  lastOrder?: { service: string; fields: Record<string, string>; files: Record<string, string> };
}

export function seedState(options: { hosts?: string[] } = {}): SandboxState {
  const dashboard = loadDashboardSeed(fixture);
  return {
    hosts: options.hosts ?? [],
    initial: fixture<FixtureAnswer>('initial'),
    services: fixture<FixtureAnswer>('list-services'),
    terms: fixture<FixtureAnswer>('terms'),
    update: fixture<FixtureAnswer>('check-update'),
    customers: new Customers(dashboard),
    market: new Market(dashboard),
    payments: new Payments(),
    uploads: new Uploads(),
  };
}
