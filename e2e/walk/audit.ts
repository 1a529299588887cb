import type { Page } from '@playwright/test';

export type FindingKind = 'scroll' | 'edge' | 'face' | 'cut' | 'axe';

export interface Finding {
  kind: FindingKind;
  where: string;
  detail: string;
}

export interface LayoutRules {
  /** Boxes meant to scroll sideways (carousels, rows of chips); what sits inside them may pass the edge. */
  sideScrollers: string[];
  /** The app's own faces: a text is drawn in one when it is first in the text's font-family list. */
  faces: string[];
  /** Whole font-family lists the app names for texts drawn in the platform's face. */
  platformStacks: string[];
}

/**
 * Looks at what the page draws: sideways scrolling, boxes past the screen's edges, texts in a face that is not
 * the app's, and texts cut off without an ellipsis. Runs inside the page, so it carries everything it uses.
 */
function auditInPage([rules, scope]: [LayoutRules, string | undefined]): Finding[] {
  const top = (scope && document.querySelector(scope)) || document.body;
  const width = document.documentElement.clientWidth;
  const findings: Finding[] = [];
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let cs = styles.get(el);
    if (!cs) styles.set(el, (cs = getComputedStyle(el)));
    return cs;
  };
  const where = (el: Element) => {
    const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const cls =
      typeof el.className === 'string' ? el.className.split(' ').find((c) => c.startsWith('Mui')) : '';
    return [el.tagName.toLowerCase() + (cls ? `.${cls}` : ''), owner && `in ${owner}`, text && `"${text}"`]
      .filter(Boolean)
      .join(' ');
  };
  const sideScroller = (el: Element) => rules.sideScrollers.some((s) => el.matches(s));
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const fullWidth = (r: DOMRect) => r.left <= 0.5 && r.right >= width - 0.5;
  const editable = (el: Element) => el.matches('input, textarea, select, [contenteditable="true"]');
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > root.clientWidth + 1)
    findings.push({ kind: 'scroll', where: 'the page', detail: `${root.scrollWidth} px wide in ${width}` });

  // The box inside an element's borders, in screen pixels: client sizes come before transforms, rects after.
  const inner = (a: Element) => {
    const outer = a.getBoundingClientRect();
    const sx = a instanceof HTMLElement && a.offsetWidth ? outer.width / a.offsetWidth : 1;
    const sy = a instanceof HTMLElement && a.offsetHeight ? outer.height / a.offsetHeight : 1;
    const left = outer.left + a.clientLeft * sx;
    const top = outer.top + a.clientTop * sy;
    return { left, top, right: left + a.clientWidth * sx, bottom: top + a.clientHeight * sy };
  };
  // The nearest ancestor that clips sideways, and whether a sideways scroller holds the element.
  const clipper = new Map<Element, Element | null>();
  const clipOf = (el: Element): Element | null => {
    const parent = el.parentElement;
    if (!parent || parent === document.body) return null;
    let c = clipper.get(parent);
    if (c === undefined) {
      c = style(parent).overflowX !== 'visible' ? parent : clipOf(parent);
      clipper.set(parent, c);
    }
    return c;
  };
  const inSideScroller = (el: Element) => rules.sideScrollers.some((s) => el.parentElement?.closest(s));

  const flagged = new Set<Element>();
  for (const el of [top, ...Array.from(top.querySelectorAll('*'))]) {
    if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue;
    if (!shown(el) || editable(el) || el.closest('.MuiTouchRipple-root')) continue;
    const cs = style(el);
    if (scrolls(cs.overflowX) && el.scrollWidth > el.clientWidth + 1 && !sideScroller(el))
      findings.push({
        kind: 'scroll',
        where: where(el),
        detail: `scrolls sideways: ${el.scrollWidth} px of content in ${el.clientWidth}`,
      });
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // Only the outermost box that sticks out is named; what it holds sticks out with it.
    if (el.parentElement && flagged.has(el.parentElement)) {
      flagged.add(el);
      continue;
    }
    const clip = clipOf(el);
    const screenWide = !clip || fullWidth(clip.getBoundingClientRect());
    const bounds = screenWide ? { left: 0, right: width } : inner(clip);
    if (r.left >= bounds.left - 1 && r.right <= bounds.right + 1) continue;
    if (inSideScroller(el)) continue;
    // Overflow a box can scroll to is reported as its scrolling; what lies past its start edge cannot be.
    if (clip && !screenWide && scrolls(style(clip).overflowX) && clip.scrollWidth > clip.clientWidth + 1) {
      const cb = inner(clip);
      const rtl = style(clip).direction === 'rtl';
      const unreachable = rtl ? r.right > cb.right + 1 : r.left < cb.left - 1;
      if (!unreachable) continue;
    }
    flagged.add(el);
    findings.push(
      screenWide
        ? {
            kind: 'edge',
            where: where(el),
            detail: `spans ${Math.round(r.left)}…${Math.round(r.right)} in a screen ${width} wide`,
          }
        : {
            kind: 'edge',
            where: where(el),
            detail: `cut off by ${where(clip)}: spans ${Math.round(r.left)}…${Math.round(r.right)} in ${Math.round(bounds.left)}…${Math.round(bounds.right)}`,
          },
    );
  }

  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  const facesUsed = new Set<string>();
  const seen = new Set<Element>();
  const checkFace = (el: Element) => {
    const family = style(el).fontFamily;
    const first = (family.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
    if (rules.faces.includes(first)) facesUsed.add(first);
    else if (!rules.platformStacks.includes(family.replace(/\s*,\s*/g, ', ')))
      findings.push({ kind: 'face', where: where(el), detail: `drawn in ${family}` });
  };
  // What a field shows is its value or placeholder, not a text node of the page.
  for (const field of Array.from(top.querySelectorAll('input, textarea'))) {
    const f = field as HTMLInputElement | HTMLTextAreaElement;
    if ((f.value || f.placeholder) && f.type !== 'hidden' && shown(f) && f.getBoundingClientRect().width > 0)
      checkFace(f);
  }
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || parent.closest('svg, script, style, noscript')) continue;
    if (!shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;

    if (!seen.has(parent)) {
      seen.add(parent);
      checkFace(parent);
    }

    // The nearest box that clips the text decides whether it is cut, and whether an ellipsis says so.
    for (let a: Element | null = parent; a && a !== document.body; a = a.parentElement) {
      const cs = style(a);
      if (sideScroller(a)) break;
      const clipsX = cs.overflowX !== 'visible';
      const clipsY = cs.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const b = inner(a);
      const sideways = clipsX && !scrolls(cs.overflowX) && (box.left < b.left - 1 || box.right > b.right + 1);
      const below = clipsY && !scrolls(cs.overflowY) && (box.top < b.top - 1 || box.bottom > b.bottom + 1);
      // An ellipsis marks a cut line only where the text keeps to one line; in a wrapping box a word that runs
      // past its line should have broken instead.
      const oneLine = cs.whiteSpace === 'nowrap' || cs.whiteSpace === 'pre' || cs.textWrapMode === 'nowrap';
      const clamped = cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '';
      const marked = cs.textOverflow === 'ellipsis';
      if ((sideways && !(marked && oneLine)) || (below && !clamped && !sideways))
        findings.push({
          kind: 'cut',
          where: where(a),
          detail: `text "${node.textContent.trim().slice(0, 40)}" cut ${sideways ? 'at the side' : 'at the bottom'}`,
        });
      if (clipsX || clipsY) break;
    }
  }

  for (const face of facesUsed) {
    const loaded = Array.from(document.fonts).some(
      (f) => f.family.replace(/["']/g, '') === face && f.status === 'loaded',
    );
    if (!loaded)
      findings.push({ kind: 'face', where: 'the page', detail: `${face} is named but not loaded` });
  }
  return findings;
}

/** Looks at the whole page, or only inside the element `scope` selects (a sheet over a page already seen). */
export function auditLayout(page: Page, rules: LayoutRules, scope?: string): Promise<Finding[]> {
  return page.evaluate(auditInPage, [rules, scope] as [LayoutRules, string | undefined]);
}
