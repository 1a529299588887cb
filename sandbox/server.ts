import express from 'express';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createMiddleware } from '@mswjs/http-middleware';
import { SandboxContext } from './context';
import { FaultSwitches, type Fault } from './faults';
import { allHandlers } from './handlers';
import { STATIC_PATH } from './ownAddresses';

/** The sandbox's own pictures and sample files, drawn by scripts/draw-assets.mjs. */
export const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));

export interface SandboxOptions {
  port: number;
  host?: string;
  /** Shown in logs, to tell two instances apart. */
  name?: string;
  /** Alternate API roots "get-host" hands out. */
  hosts?: string[];
  /** Origins allowed to call this instance from a page of another origin (the fail-over host). */
  allowOrigins?: string[];
  /** The origin of the stand-in bank's pages; by default whatever origin the gateway address was asked on. */
  bankOrigin?: string;
  /** Another instance's customers, sessions and orders, served here too; its fault switches stay its own. */
  context?: SandboxContext;
}

export interface RunningSandbox {
  url: string;
  context: SandboxContext;
  faults: FaultSwitches;
  close(): Promise<void>;
}

export function createSandboxApp(options: Omit<SandboxOptions, 'port'> = {}) {
  const context =
    options.context ?? new SandboxContext({ hosts: options.hosts, bankOrigin: options.bankOrigin });
  const faults = new FaultSwitches();
  const app = express();
  app.disable('x-powered-by');

  const allowed = new Set(options.allowOrigins ?? []);
  app.use((req, res, next) => {
    const origin = req.headers.origin;
    if (origin && allowed.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, XDATA, W-Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      if (req.method === 'OPTIONS') return res.status(204).end();
    }
    next();
  });

  // Test controls, outside the API root so the app can never reach them through its proxy.
  app.post('/__sandbox/faults', express.json(), (req, res) => {
    faults.add(req.body as Fault);
    res.json({ ok: true, faults: faults.list() });
  });
  app.delete('/__sandbox/faults', (_req, res) => {
    faults.clear();
    res.json({ ok: true });
  });
  app.post('/__sandbox/reset', (_req, res) => {
    faults.clear();
    context.reset();
    res.json({ ok: true });
  });
  app.get('/__sandbox/last-order', (_req, res) => res.json(context.state.lastOrder ?? null));
  app.get('/__sandbox/health', (_req, res) => res.json({ ok: true, name: options.name ?? 'sandbox' }));

  // Pictures are not API answers: the fault switches leave them alone.
  app.use(
    STATIC_PATH,
    express.static(STATIC_DIR, {
      index: false,
      fallthrough: false,
      maxAge: '1h',
      setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
    }),
  );
  app.use(faults.middleware());
  app.use(createMiddleware(...allHandlers(context)));
  app.use('/v2_api', (_req, res) => {
    res.status(404).json({ result: false, message: 'آدرس پیدا نشد', errors: [], button: null });
  });
  return { app, context, faults };
}

export function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  // The bank is this server's own port, which the app reaches only through its proxy, under the API root.
  const { app, context, faults } = createSandboxApp({
    bankOrigin: `http://${host}:${options.port}`,
    ...options,
  });
  return new Promise((resolve, reject) => {
    const server: Server = app.listen(options.port, host, () => {
      const url = `http://${host}:${options.port}`;
      console.log(`[sandbox] ${options.name ?? 'sandbox'} listening on ${url}`);
      resolve({
        url,
        context,
        faults,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
    server.on('error', reject);
  });
}
