// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSandboxApp } from './server';

// As the sandbox runs them: the second instance for fail-over serves the main one's customers.
const main = createSandboxApp({ name: 'main' });
/**
 * Passing the context shares customers and sessions, while createSandboxApp still gives each
 * instance its own fault switches. Both halves of the test rest on that split.
 */
const second = createSandboxApp({ name: 'second', context: main.context });
const servers: Server[] = [];
const roots: string[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Started one after the other, so roots holds the main address first and the second one after
  // it, the order in which the test unpacks them.
  for (const { app } of [main, second]) {
    const server = app.listen(0, '127.0.0.1');
    await new Promise((done) => server.once('listening', done));
    servers.push(server);
    roots.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}/v2_api/`);
  }
});
afterAll(() => Promise.all(servers.map((s) => new Promise((done) => s.close(done)))));

describe('the second instance', () => {
  it('takes a session of the main one, and a fault set on the main one stays there', async () => {
    const [mainRoot, secondRoot] = roots as [string, string];
    const signIn = await fetch(`${mainRoot}auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '09121234567', password: 'Tovix1234', device_id: 'd', rc_token: 'rc' }),
    });
    const token = ((await signIn.json()) as { data: { token: string } }).data.token;
    // Set through the main instance's own switches, after its sign-in has given the token used on
    // both.
    main.faults.add({ path: 'invoices', status: 500 });

    const orders = (root: string) =>
      fetch(`${root}invoices`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'W-Authorization': `Bearer ${token}` },
        body: JSON.stringify({ page: 1 }),
      }).then((r) => r.status);
    // The 200 proves the main one's token is accepted here; the 500 below proves the fault was
    // really active, so this 200 is no accident.
    expect(await orders(secondRoot)).toBe(200);
    expect(await orders(mainRoot)).toBe(500);
  });
});
