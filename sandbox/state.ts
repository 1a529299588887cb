import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Everything the sandbox remembers; rebuilt from the fixtures on reset. */
export interface SandboxState {
  /** Alternate API roots handed out by "get-host". */
  hosts: string[];
}

export function seedState(options: { hosts?: string[] } = {}): SandboxState {
  return { hosts: options.hosts ?? [] };
}
