// Measures what the app costs a phone: gzipped bytes of the first screen and of the whole build.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, extname } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN_JS_BUDGET = 250 * 1024;
const dist = 'dist';

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

// The first screen loads the entry script, the chunks it preloads and the style sheets of index.html.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const firstJs = refs.filter((r) => r.endsWith('.js'));
const firstCss = refs.filter((r) => r.endsWith('.css'));

// Static imports of the entry chunk load with it, preloaded or not.
const seen = new Set();
function staticImports(file) {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w{},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g))
    staticImports(join('assets', m[1]));
}
firstJs.forEach(staticImports);

const sum = (files) => files.reduce((n, f) => n + gz(f), 0);
const all = walk(dist).map((p) => p.slice(dist.length + 1));
const rows = [
  ['first screen JS', sum([...seen])],
  ['first screen CSS', sum(firstCss)],
  ['whole build JS', sum(all.filter((f) => extname(f) === '.js'))],
  ['whole build CSS', sum(all.filter((f) => extname(f) === '.css'))],
];
console.log('\nGzipped sizes');
for (const [name, n] of rows) console.log(`  ${name.padEnd(18)} ${kb(n).padStart(10)}`);

const firstScreenJs = rows[0][1];
if (firstScreenJs > FIRST_SCREEN_JS_BUDGET) {
  console.error(
    `\nOver budget: the first screen loads ${kb(firstScreenJs)} of JS (budget ${kb(FIRST_SCREEN_JS_BUDGET)}).`,
  );
  process.exit(1);
}
console.log(`\nWithin budget: first screen JS ${kb(firstScreenJs)} of ${kb(FIRST_SCREEN_JS_BUDGET)}.`);
