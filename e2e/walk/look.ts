import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { auditLayout, type Finding, type LayoutRules } from './audit';

export interface ContrastException {
  /** Where the pair is drawn, for the reader. */
  what: string;
  /** Text and background colours as axe reports them (#rrggbb). */
  foreground: string;
  background: string;
}

export interface LookRules extends LayoutRules {
  contrastExceptions: ContrastException[];
}

interface AxeNodeData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** The serious and critical axe findings of what is on screen, less the colour pairs the design fixes. */
async function accessibility(page: Page, rules: LookRules, scope?: string): Promise<Finding[]> {
  // In the page itself: the frames are left out anyway, and the default mode opens a new tab per run.
  const axe = new AxeBuilder({ page }).setLegacyMode();
  if (scope) axe.include(scope);
  // The bank's own page in the payment frame is not ours to judge.
  const result = await axe.exclude('iframe').analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as AxeNodeData;
      if (v.id === 'color-contrast') {
        const fixed = rules.contrastExceptions.some(
          (c) => c.foreground === data.fgColor && c.background === data.bgColor,
        );
        if (fixed) continue;
      }
      findings.push({
        kind: 'axe',
        where: `${node.target.join(' ')} "${(node.html.match(/>([^<]+)</)?.[1] ?? '').slice(0, 30)}"`,
        detail:
          v.id === 'color-contrast'
            ? `${v.id}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`
            : `${v.id}: ${v.help}`,
      });
    }
  }
  return findings;
}

/** Waits until the screen has drawn what it loads: no spinner, the faces in, two frames past. */
export async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('status-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

const line = (f: Finding) => `${f.kind}: ${f.where}: ${f.detail}`;

/** Everything wrong with what the screen draws (or, with `scope`, the part of it selected), as report lines. */
export async function look(page: Page, rules: LookRules, scope?: string): Promise<string[]> {
  const findings = [...(await auditLayout(page, rules, scope)), ...(await accessibility(page, rules, scope))];
  return findings.map(line);
}

/** What is wrong with the layout alone, as report lines: quick enough to run after each field is typed into. */
export async function lookAtLayout(page: Page, rules: LookRules, scope?: string): Promise<string[]> {
  return (await auditLayout(page, rules, scope)).map(line);
}
