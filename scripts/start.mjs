// One command for development: the sandbox API and the dev server together; the app opens on the sandbox.
import { spawn } from 'node:child_process';

const children = [];
const start = (name, args, env = {}) => {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
};

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const open = !process.env.CI && process.env.NO_OPEN !== '1';
start('sandbox', ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts']);
start('vite', ['node_modules/vite/bin/vite.js', ...(open ? ['--open'] : [])]);
