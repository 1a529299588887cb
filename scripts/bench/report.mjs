// Appends one run to the results table of docs/performance.md, so later changes can be compared.
import { execFileSync } from 'node:child_process';
import { appendFileSync, readFileSync } from 'node:fs';
import { kb } from './sizes.mjs';

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const lighthouseCell = (r) =>
  `${r.score} · ${seconds(r.fcpMs)} · ${seconds(r.lcpMs)} · ${Math.round(r.tbtMs)} ms · ${r.cls.toFixed(3)}`;

/**
 * Any output from git status, untracked files included, means the tree differs from HEAD, and the
 * hash then gets a plus sign.
 */
function commit() {
  try {
    const sha = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain'], { encoding: 'utf8' }).trim() !== '';
    return dirty ? `${sha}+` : sha;
  } catch {
    // Outside a repository or without git the bench row is still written, with a question mark for
    // the commit.
    return '?';
  }
}

export function appendResult(file, { sizes, splash, intro, buttons, starts, memory, failures }) {
  // ISO strings are in UTC, as the first cell says, and their first 16 characters end at the
  // minutes.
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const cells = [
    `${date} UTC`,
    commit(),
    `${kb(sizes.firstJs)} / ${kb(sizes.firstCss)}`,
    `${kb(sizes.allJs)} / ${kb(sizes.allCss)}`,
    lighthouseCell(splash),
    lighthouseCell(intro),
    seconds(buttons.medianMs),
    `${memory.growth >= 0 ? '+' : ''}${kb(memory.growth)}${memory.leftover.length ? `, left: ${memory.leftover.join(' ')}` : ''}`,
    failures.length ? `**over**: ${failures.map((f) => f.name).join(', ')}` : 'within',
    `${kb(starts.first.jsBytes)} (+${kb(starts.first.workerJsBytes)} worker) · ${seconds(starts.first.ms)} / ` +
      `${kb(starts.second.jsBytes)} · ${seconds(starts.second.ms)}`,
  ];
  const text = readFileSync(file, 'utf8');
  // A last line without its newline gets one first, or the new row would run on from it.
  appendFileSync(file, `${text.endsWith('\n') ? '' : '\n'}| ${cells.join(' | ')} |\n`);
}
