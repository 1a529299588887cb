// The sandbox and `vite preview` for one bench run, on free ports, stopped again at the end.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers, and fails as soon as `child`, which serves it, has stopped. */
export async function waitFor(url, child, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: the server stopped (${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/** The sandbox's command line and settings: the main instance, its second one, and the app's origin. */
export const sandboxCommand = (port, secondPort, appPort) => ({
  args: ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'],
  env: {
    SANDBOX_PORT: String(port),
    SANDBOX_SECOND_PORT: String(secondPort),
    SANDBOX_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
  },
});

/** `vite preview`'s command line and settings for a finished build, with the API proxied to the sandbox. */
export const previewCommand = (outDir, port, sandboxPort) => ({
  args: [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--bypass-lock',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    outDir,
    '--logLevel',
    'warn',
  ],
  env: { SANDBOX_PORT: String(sandboxPort) },
});

// Each server gets its own process group, so stopping it also stops what it started (tsx runs a child).
function start(args, env, quiet) {
  return spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: quiet ? 'ignore' : ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

export class Servers {
  children = [];

  /** The main sandbox and its second instance; the app's origin may call the second one. */
  async sandbox(port, secondPort, appPort) {
    const { args, env } = sandboxCommand(port, secondPort, appPort);
    const child = start(args, env, true);
    this.children.push(child);
    await waitFor(`http://127.0.0.1:${port}/__sandbox/health`, child);
    await waitFor(`http://127.0.0.1:${secondPort}/__sandbox/health`, child);
    return child;
  }

  /** `vite preview` of a finished build, with the API proxied to the sandbox. */
  async preview(outDir, port, sandboxPort) {
    const { args, env } = previewCommand(outDir, port, sandboxPort);
    const child = start(args, env, false);
    this.children.push(child);
    await waitFor(`http://127.0.0.1:${port}/`, child);
    return child;
  }

  async stop(child) {
    await stop(child);
    this.children = this.children.filter((c) => c !== child);
  }

  async stopAll() {
    await Promise.all(this.children.map(stop));
    this.children = [];
  }
}
