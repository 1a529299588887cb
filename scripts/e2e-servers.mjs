// Starts every browser-test worker's sandbox pair and preview server at once (one after another, a run
// waited seconds for each), and says so once all of them answer. They stay in this process's group, which
// Playwright stops as a whole at the end of the run.
import { spawn } from 'node:child_process';
import { previewCommand, sandboxCommand, waitFor } from './bench/servers.mjs';
import { buildOutDir, e2ePorts, e2eWorkers, loopback } from './e2e-ports.mjs';

const children = [];
let stopping = false;

function stop(code) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function start(name, { args, env }, stdio) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`})`);
    stop(1);
  });
  children.push(child);
  return child;
}

const outDir = buildOutDir('e2e');
const waits = [];
for (let i = 0; i < e2eWorkers(); i++) {
  const { app, sandbox, second } = e2ePorts(i);
  const sandboxes = start(`sandbox ${sandbox}`, sandboxCommand(sandbox, second, app), [
    'ignore',
    'ignore',
    'inherit',
  ]);
  const preview = start(`preview ${app}`, previewCommand(outDir, app, sandbox), [
    'ignore',
    'ignore',
    'inherit',
  ]);
  waits.push(
    waitFor(`${loopback(sandbox)}/__sandbox/health`, sandboxes),
    waitFor(`${loopback(second)}/__sandbox/health`, sandboxes),
    waitFor(loopback(app), preview),
  );
}
try {
  await Promise.all(waits);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  stop(1);
}
// The config waits for this line.
console.log('browser-test servers ready');
