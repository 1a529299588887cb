// Gzipped bytes of the first screen and of the whole build, read from a finished build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

export function measureSizes(dist) {
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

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
  // The entry itself is a stub that fetches the app once the page's splash is painted: those chunks count too.
  for (const entry of firstJs) {
    const code = readFileSync(join(dist, entry), 'utf8');
    for (const m of code.matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)) staticImports(join('assets', m[1]));
  }

  const sum = (files) => files.reduce((n, f) => n + gz(f), 0);
  const all = walk(dist).map((p) => p.slice(dist.length + 1));
  return {
    firstJs: sum([...seen]),
    firstCss: sum(firstCss),
    allJs: sum(all.filter((f) => extname(f) === '.js')),
    allCss: sum(all.filter((f) => extname(f) === '.css')),
  };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
