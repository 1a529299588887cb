// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createSandboxApp } from './server';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const PUBLIC = join(import.meta.dirname, '..', 'public');
// An address of a file (a bare file name is a name, not an address).
const FILE = /\/[^/]+\.(?:png|jpe?g|gif|webp|svg|pdf)$/i;

/**
 * The tests share this one app and context; the reset before each test keeps an upload or a
 * sign-in from leaking into the next.
 */
const { app, context } = createSandboxApp();
let server: Server;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free one. The number is known only once the server listens,
  // hence the wait before reading it.
  server = app.listen(0, '127.0.0.1');
  await new Promise((done) => server.once('listening', done));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  context.reset();
});

/** A request as a browser behind the app's proxy sends it: the Host is the app's. */
function get(path: string, host = `127.0.0.1:${port}`, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; body: Buffer }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { ...headers, host } }, (res) => {
      // Chunks stay buffers until the end, because decoding them as text would spoil pictures that
      // are compared byte by byte.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Every string of every fixture, and the src and href addresses inside the HTML ones. */
function fixtureAddresses(dir = FIXTURES): { file: string; address: string }[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return fixtureAddresses(path);
    const strings: string[] = [];
    // The reviver serves as a walker: JSON.parse calls it for values at any depth. It must return
    // the value, since undefined would drop the property.
    JSON.parse(readFileSync(path, 'utf8'), (_key, value: unknown) => {
      if (typeof value === 'string') {
        strings.push(value);
        // An HTML text yields both itself and its addresses. FILE later drops the text, as <img
        // src="/a/b.png"> does not end in a file name, and keeps /a/b.png.
        for (const m of value.matchAll(/(?:src|href)="([^"]+)"/g)) strings.push(m[1]!);
      }
      return value;
    });
    // The path relative to the fixtures folder tells which file to mend when an assertion fails;
    // the 1 skips the separator.
    return strings.map((address) => ({ file: path.slice(FIXTURES.length + 1), address }));
  });
}

describe('the sandbox’s own pictures', () => {
  const files = fixtureAddresses().filter((a) => FILE.test(a.address));

  it('are what every picture and file of the fixtures points at: its own, or the app’s', () => {
    // Guards the checks below, which would pass on an empty list if the reader or the pattern
    // stopped matching.
    expect(files.length).toBeGreaterThan(40);
    // Comparing the offenders with an empty list makes a failure print each file and address.
    const elsewhere = files.filter(
      (a) => !a.address.startsWith('/v2_api/static/') && !a.address.startsWith('assets/'),
    );
    expect(elsewhere).toEqual([]);
    const missing = files.filter(
      (a) => a.address.startsWith('assets/') && !existsSync(join(PUBLIC, a.address)),
    );
    expect(missing).toEqual([]);
  });

  it('are all served, as pictures (or the receipt as a PDF)', async () => {
    // Fixtures may repeat a picture, so the set asks for each address once.
    const own = [...new Set(files.map((a) => a.address).filter((a) => a.startsWith('/v2_api/')))];
    const served = await Promise.all(
      own.map(async (address) => [address, (await get(address)).type] as const),
    );
    // The content type stands in for the status: a missing picture brings an HTML error page,
    // which the pattern rejects together with its address.
    expect(served.filter(([, type]) => !/^(?:image\/(?:png|jpeg|gif)|application\/pdf)$/.test(type))).toEqual(
      [],
    );
  });

  it.each(['localhost:5173', '127.0.0.1:4351'])(
    'are named in answers on the origin the caller reached the sandbox at (%s), in HTML too',
    async (host) => {
      // Both hosts reach the same server, so a change in the answer can come only from the Host
      // header.
      const { body } = await get('/v2_api/initial', host);
      const data = (JSON.parse(body.toString()) as { data: Record<string, Record<string, unknown>> }).data;
      const at = `http://${host}/v2_api/`;
      const staticData = data.static_data as {
        dash_slides: { image: string }[];
        about_us: { content: string };
        blog_url: string;
      };
      expect(staticData.dash_slides.map((s) => s.image)).toEqual([
        `${at}static/slides/exam.jpg`,
        `${at}static/slides/wallet.jpg`,
      ]);
      expect(staticData.about_us.content).toContain(`src="${at}static/about/office.jpg"`);
      expect(staticData.blog_url).toBe(`${at}blog`);
      // The app's own pictures stay relative to the app.
      expect((data.tips as unknown as { image: string }[])[0]!.image).toBe('assets/images/app.png');
    },
  );
});

describe('files a customer sends', () => {
  const PNG = readFileSync(join(PUBLIC, 'assets/images/favicon.png'));

  // The last column finds the link in each answer: avatar is the address itself, while attachment
  // is an object holding it.
  it.each([
    ['an avatar', 'profile/avatar', 'image', (d: Record<string, unknown>) => d.avatar as string],
    [
      'a ticket attachment',
      'ticket/reply',
      'attachment',
      (d: Record<string, unknown>) => (d.attachment as { link: string }).link,
    ],
  ])('come back from the address the answer gives: %s', async (_what, path, field, linkOf) => {
    const token = context.accounts.signIn(context.accounts.accounts[0]!);
    const form = new FormData();
    // Only a reply needs a ticket. No message is set, as a file alone is enough for a reply.
    if (path === 'ticket/reply')
      form.set('ref', String(context.state.customers.of(context.accounts.accounts[0]!).tickets[0]!.item.ref));
    // Declared as application/octet-stream on purpose: the picture must still come back as
    // image/png, so the declared type cannot be what the server answers with.
    form.set(field, new File([PNG], 'me.png', { type: 'application/octet-stream' }));
    const res = await fetch(`http://127.0.0.1:${port}/v2_api/${path}`, {
      method: 'POST',
      headers: { 'W-Authorization': `Bearer ${token}` },
      body: form,
    });
    const answer = (await res.json()) as { result: boolean; data: Record<string, unknown> };
    expect(answer.result).toBe(true);
    const link = new URL(linkOf(answer.data));
    expect(link.origin).toBe(`http://127.0.0.1:${port}`);
    // Fetched without the login header, as a browser opens a link or a picture.
    const back = await get(link.pathname);
    expect(back.type).toBe('image/png');
    expect(back.body.equals(PNG)).toBe(true);
  });
});
