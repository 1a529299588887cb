// How many browser-test workers a run has, and where each one's app and sandboxes listen. The build, the
// Playwright config and the tests all read it here, so that they agree.
import { availableParallelism, totalmem } from 'node:os';
import { resolve } from 'node:path';

const number = (name, fallback) => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name}: "${raw}" is not a whole number`);
  return n;
};

// A worker is a Chromium with a few contexts, two sandboxes and a preview server: about two cores busy when its
// pages load, and a gigabyte and a half at its peak.
const CORES_PER_WORKER = 2;
const BYTES_PER_WORKER = 1.5 * 2 ** 30;

/** `E2E_WORKERS` when set, else as many as the machine's cores and memory carry. */
export function e2eWorkers() {
  const set = number('E2E_WORKERS', 0);
  if (set > 0) return set;
  const byCores = Math.floor(availableParallelism() / CORES_PER_WORKER);
  const byMemory = Math.floor(totalmem() / BYTES_PER_WORKER);
  return Math.max(1, Math.min(byCores, byMemory));
}

/**
 * The ports of worker `index` (Playwright's TEST_PARALLEL_INDEX): each setting is worker 0's port, and worker n
 * takes the app's port + n and the sandboxes' ports + 2n, so that the default pairs (8797/8798, 8799/8800, …)
 * interleave without a clash.
 */
export function e2ePorts(index) {
  const sandbox = number('E2E_SANDBOX_PORT', 8797);
  return {
    app: number('E2E_APP_PORT', 4273) + index,
    sandbox: sandbox + 2 * index,
    second: number('E2E_SANDBOX_SECOND_PORT', sandbox + 1) + 2 * index,
  };
}

export const loopback = (port) => `http://127.0.0.1:${port}`;

/** Every worker's second sandbox: the alternate API roots the test build allows. */
export function e2eAlternateRoots(workers = e2eWorkers()) {
  return Array.from({ length: workers }, (_, i) => loopback(e2ePorts(i).second));
}

/** Where a release is built, and served from by `npm run preview` or a deploy. */
export const RELEASE_DIR = 'dist';
/** The browser-test build's own folder: it carries the test handle, never to stand where a release is. */
export const TEST_BUILD_DIR = 'dist-e2e';

/**
 * A build's output folder: `BUILD_OUT_DIR` when set, else the one of its mode; a test build is refused in the
 * release's.
 */
export function buildOutDir(mode, outDir = process.env.BUILD_OUT_DIR) {
  if (mode !== 'e2e') return outDir || RELEASE_DIR;
  const dir = outDir || TEST_BUILD_DIR;
  if (resolve(dir) === resolve(RELEASE_DIR))
    throw new Error(`The browser-test build carries the test handle: not into ${RELEASE_DIR}/.`);
  return dir;
}
