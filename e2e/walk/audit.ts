import type { Page } from '@playwright/test';

export type FindingKind = 'scroll' | 'edge' | 'face' | 'cut' | 'spill' | 'small' | 'taken' | 'axe';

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
  /** Boxes that stand for a field without being one (the code boxes over their hidden input). */
  fieldBoxes: string[];
}

/** The least width and height of anything that takes a tap or holds typing. */
export const MIN_TARGET = 24;

/**
 * Looks at what the page draws: sideways scrolling, boxes past the screen's edges, texts in a face that is not
 * the app's, texts cut off without an ellipsis, texts spilling out of a box that does not clip them, and
 * fields and tap targets too small to use. Runs inside the page, so it carries everything it uses.
 */
function auditInPage([rules, scope, minTarget]: [LayoutRules, string | undefined, number]): Finding[] {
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
  const spilled = new Set<Element>();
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

    // The box the text is laid out in: the nearest element that is not an inline run of the same line.
    let holder: Element | null = parent;
    while (holder && holder !== document.body && ['inline', 'contents'].includes(style(holder).display))
      holder = holder.parentElement;
    if (holder && holder !== document.body && !spilled.has(holder)) {
      const hs = style(holder);
      const text = node.textContent;
      if (hs.overflowX === 'visible' && hs.overflowY === 'visible') {
        // Blanks that end a line hang past its edge unseen: only the text itself counts, and where blanks are
        // kept, a blank's width more.
        range.setStart(node, text.search(/\S/));
        range.setEnd(node, text.trimEnd().length);
        const keptBlanks = ['pre-wrap', 'break-spaces'].includes(style(parent).whiteSpace);
        const slack = 1 + (keptBlanks ? parseFloat(style(parent).fontSize) / 3 : 0);
        const inked = range.getBoundingClientRect();
        const h = holder.getBoundingClientRect();
        // A face's glyphs may stand taller than a tight line height: that much past the box is its leading.
        const glyphs = range.getClientRects()[0]?.height ?? inked.height;
        const lineHeight = parseFloat(style(parent).lineHeight);
        const leading = Number.isNaN(lineHeight) ? 0 : Math.max(0, (glyphs - lineHeight) / 2);
        const wide = inked.left < h.left - slack || inked.right > h.right + slack;
        const tall = inked.top < h.top - leading - 1 || inked.bottom > h.bottom + leading + 1;
        if (wide || tall) {
          spilled.add(holder);
          findings.push({
            kind: 'spill',
            where: where(holder),
            detail: `text "${node.textContent.trim().slice(0, 40)}" spills out of its box: ${Math.round(inked.width)}×${Math.round(inked.height)} in ${Math.round(h.width)}×${Math.round(h.height)}`,
          });
        }
      }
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

  // Fields and what takes a tap: a button, a link, a row or tile drawn as one, and anything the pointer shows as
  // tappable (only the outermost: what it holds shares its tap).
  const controls = [
    'input:not([type="hidden"])',
    'textarea:not([aria-hidden="true"])',
    'select',
    'button',
    'a[href]',
    '[role="button"]',
    '[role="tab"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="option"]',
    '[role="menuitem"]',
    '[role="combobox"]',
    ...rules.fieldBoxes,
  ].join(', ');
  const tappable = (el: Element) =>
    el.matches(controls) ||
    (style(el).cursor === 'pointer' && !!el.parentElement && style(el.parentElement).cursor !== 'pointer');
  // A link in running text is as tall as its line, as the text around it: only its size is let pass. Any other
  // control set inline beside a text (an icon button) is measured as any other, and so are a link's neighbours.
  const wording = (n: Node) =>
    n.nodeType === Node.TEXT_NODE
      ? !!n.textContent?.trim()
      : n instanceof Element && style(n).display === 'inline' && !tappable(n) && !!n.textContent?.trim();
  const inSentence = (el: Element) =>
    el.matches('a[href], .MuiLink-root, [role="link"]') &&
    style(el).display.startsWith('inline') &&
    Array.from(el.parentElement?.childNodes ?? []).some((n) => n !== el && wording(n));
  const targetOf = (hit: Element | null) => {
    for (let a = hit; a && a !== document.body; a = a.parentElement) if (tappable(a)) return a;
    return null;
  };
  const scrollerOf = (el: Element) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
      if (scrolls(style(a).overflowY) || scrolls(style(a).overflowX)) return a;
    return null;
  };
  // Controls below the fold or down a list are scrolled to, one by one, for their neighbours to be tried; every
  // box scrolled is put back after.
  const scrolled = new Map<Element, [number, number]>();
  const bringIntoView = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement)
      if (!scrolled.has(a) && (a === root || scrolls(style(a).overflowY) || scrolls(style(a).overflowX)))
        scrolled.set(a, [a.scrollLeft, a.scrollTop]);
    el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
  };
  const inView = (r: DOMRect) => {
    const view = { left: 0, top: 0, right: width, bottom: innerHeight };
    return r.left >= view.left && r.top >= view.top && r.right <= view.right && r.bottom <= view.bottom;
  };
  const scrolledOut = (el: Element, r: DOMRect) => {
    const view = scrollerOf(el)?.getBoundingClientRect();
    return (
      !inView(r) ||
      (!!view && (r.top < view.top || r.bottom > view.bottom || r.left < view.left || r.right > view.right))
    );
  };
  for (const el of [top, ...Array.from(top.querySelectorAll('*'))]) {
    if (el.closest('svg') || !tappable(el) || !shown(el)) continue;
    let r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (!inSentence(el) && (r.width < minTarget - 0.5 || r.height < minTarget - 0.5))
      findings.push({
        kind: 'small',
        where: where(el),
        detail: `${Math.round(r.width)}×${Math.round(r.height)}, under ${minTarget}×${minTarget}`,
      });
    // A control's tap may reach past what it draws, but not over a neighbour: a point just inside this one's
    // edges must not land on another control whose own box does not hold it.
    if (style(el).pointerEvents === 'none') continue;
    if (scrolledOut(el, r) && !inSideScroller(el)) {
      bringIntoView(el);
      r = el.getBoundingClientRect();
    }
    const points = [
      [r.left + r.width / 2, r.top + 2],
      [r.left + r.width / 2, r.bottom - 2],
      [r.left + 2, r.top + r.height / 2],
      [r.right - 2, r.top + r.height / 2],
    ];
    const view = scrollerOf(el)?.getBoundingClientRect();
    for (const [x, y] of points as [number, number][]) {
      if (x < 0 || y < 0 || x >= width || y >= innerHeight) continue;
      // A control scrolled under a bar is not there to tap.
      if (view && (x < view.left || x > view.right || y < view.top || y > view.bottom)) continue;
      const other = targetOf(document.elementFromPoint(x, y));
      if (!other || other.contains(el) || el.contains(other)) continue;
      const o = other.getBoundingClientRect();
      if (x >= o.left && x <= o.right && y >= o.top && y <= o.bottom) continue;
      findings.push({
        kind: 'taken',
        where: where(el),
        detail: `a tap at ${Math.round(x)},${Math.round(y)} reaches ${where(other)} instead`,
      });
      break;
    }
  }
  for (const [box, [left, topAt]] of scrolled) box.scrollTo({ left, top: topAt, behavior: 'instant' });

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
  return page.evaluate(auditInPage, [rules, scope, MIN_TARGET] as [LayoutRules, string | undefined, number]);
}

/** A field the walk types into, marked in the page as `data-walk-field`. */
export interface TypedField {
  id: number;
  /** What it held before: it is put back after the look. */
  value: string;
  numeric: boolean;
  multiline: boolean;
  maxLength: number | undefined;
  label: string;
}

/**
 * The fields inside `scope` that take typing: text areas and inputs of text, digits or a code, also one drawn
 * invisibly over boxes that show what it holds. Read-only fields (pickers) and hidden helpers are left out.
 */
function markFields(scope: string): TypedField[] {
  for (const old of Array.from(document.querySelectorAll('[data-walk-field]')))
    old.removeAttribute('data-walk-field');
  const top = document.querySelector(scope) ?? document.body;
  const typed = ['text', 'tel', 'number', 'email', 'password', 'search', 'url'];
  const fields: TypedField[] = [];
  for (const el of Array.from(
    top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  )) {
    if (el instanceof HTMLInputElement && !typed.includes(el.type)) continue;
    if (el.readOnly || el.disabled || el.tabIndex < 0 || el.closest('[aria-hidden="true"], [inert]'))
      continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility !== 'visible') continue;
    const id = fields.length;
    el.setAttribute('data-walk-field', String(id));
    const mode = el.inputMode;
    fields.push({
      id,
      value: el.value,
      numeric: ['numeric', 'decimal', 'tel'].includes(mode) || ['tel', 'number'].includes(el.type),
      multiline: el instanceof HTMLTextAreaElement,
      maxLength: el.maxLength > 0 ? el.maxLength : undefined,
      label:
        el.getAttribute('aria-label') ??
        el.labels?.[0]?.textContent?.trim() ??
        el.getAttribute('data-testid') ??
        el.placeholder,
    });
  }
  return fields;
}

export function fieldsToType(page: Page, scope: string): Promise<TypedField[]> {
  return page.evaluate(markFields, scope);
}

/**
 * What the walk types: digits into a field of digits (half of a short code, so that it is not sent), a few
 * lines into a text area, a sentence into any other field, each cut to what the field takes.
 */
export function sampleFor(f: TypedField): string {
  if (f.numeric) {
    const digits = f.maxLength !== undefined && f.maxLength <= 6 ? Math.ceil(f.maxLength / 2) : 12;
    return '305182749603'.slice(0, Math.min(digits, f.maxLength ?? digits));
  }
  const text = f.multiline ? 'خط یک\nخط دو از این نوشته\nخط سه' : 'نوشته‌ای برای آزمودن این کادر';
  return text.slice(0, f.maxLength ?? text.length);
}

/** One word with no place to break, as a pasted address or a key held down types it. */
export function longWordFor(f: TypedField): string | undefined {
  if (f.numeric) return undefined;
  return 'نوشته‌ای‌بی‌فاصله'
    .replace(/\u200c/g, '')
    .repeat(8)
    .slice(0, f.maxLength ?? 200);
}
