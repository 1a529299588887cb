#!/usr/bin/env node
// Lists the import circles of src/ (static imports, re-exports and import() alike) and the folders each
// spans. A circle inside one folder (a feature's controller and its view) is allowed; one across folders
// makes the run fail, so `npm run lint` keeps the layers pointing one way.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];
const IMPORT =
  /(?:^|[^\w.$])(?:import|export)\s*(?:type\s+)?(?:[\w$*{}\s,]+?\s*from\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The specifiers a source text imports, without its comments. */
export function importsOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const found = [];
  for (const m of code.matchAll(IMPORT)) found.push(m[1] ?? m[2]);
  return found;
}

function resolveFile(base) {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) if (existsSync(join(base, `index${ext}`))) return join(base, `index${ext}`);
  return undefined;
}

/** `@/x` is `src/x`; a bare package name is not ours. */
export function resolveImport(srcRoot, from, specifier) {
  if (specifier.startsWith('@/')) return resolveFile(join(srcRoot, specifier.slice(2)));
  if (specifier.startsWith('.')) return resolveFile(resolve(dirname(from), specifier));
  return undefined;
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** File → the files it imports, as paths relative to srcRoot with forward slashes. */
export function importGraph(srcRoot) {
  const rel = (p) => relative(srcRoot, p).split(sep).join('/');
  const graph = new Map();
  for (const file of sourceFiles(srcRoot)) {
    const targets = new Set();
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolveImport(srcRoot, file, spec);
      if (target) targets.add(rel(target));
    }
    graph.set(rel(file), [...targets]);
  }
  return graph;
}

/** The folder a file belongs to for this check: a feature, or a top folder such as data/ or widgets/. */
export function folderOf(file) {
  const parts = file.split('/');
  if (parts[0] === 'app' && parts[1] === 'modules' && parts.length > 3) return parts.slice(0, 3).join('/');
  if (parts.length > 2 && parts[0] === 'app') return parts.slice(0, 2).join('/');
  return parts.length > 1 ? parts[0] : '.';
}

/** Strongly connected components with more than one file, or a file importing itself (Tarjan). */
export function findCycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const cycles = [];
  const visit = (root) => {
    // Iterative, so a long import chain cannot overflow the call stack.
    const work = [[root, 0]];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const next = graph.get(node) ?? [];
      if (i < next.length) {
        frame[1]++;
        const to = next[i];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const members = [];
        let m;
        do {
          m = stack.pop();
          onStack.delete(m);
          members.push(m);
        } while (m !== node);
        if (members.length > 1 || next.includes(node)) cycles.push(members.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles.map((files) => ({ files, folders: [...new Set(files.map(folderOf))].sort() }));
}

export function report(cycles) {
  const lines = [];
  for (const c of cycles) {
    const verdict = c.folders.length > 1 ? 'ACROSS FOLDERS' : 'within one folder';
    lines.push(`${c.files.length} files, ${verdict}: ${c.folders.join(', ')}`);
    if (c.folders.length > 1 || process.env.CYCLES_VERBOSE) for (const f of c.files) lines.push(`  ${f}`);
  }
  return lines.join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', process.argv[2] ?? 'src');
  const cycles = findCycles(importGraph(srcRoot));
  const across = cycles.filter((c) => c.folders.length > 1);
  if (cycles.length) console.log(report(cycles));
  console.log(`import circles: ${cycles.length}, across folders: ${across.length}`);
  process.exitCode = across.length ? 1 : 0;
}
