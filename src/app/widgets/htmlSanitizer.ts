import type { Config, DOMPurify } from 'dompurify';
import { isLaunchable } from '@/platform/urlLauncher';
import { lateCode } from '@/core/lateCode';

/**
 * Server HTML keeps its text, formatting, pictures and links, and nothing that runs: no scripts, handlers,
 * frames or forms. Links may only be what a tap can open: web, phone and mail addresses, or the plain words
 * the app maps to its own screens; pictures only come over https or from the app's own origin. Styles may
 * colour and shape the text but never place, size or layer anything, and an SVG keeps no geometry that would
 * move it out of its place, so no server text can cover the app.
 */
// Any address with a scheme but the launcher's is refused here already; the hook below decides the rest.
const LINK = /^(?:(?:https?|tel|mailto):|[^:]*$)/i;

/** An in-app action's word ("wallet", "support-new-ticket"): a link the app itself handles. */
const KEYWORD = /^[a-z][a-z0-9_-]*$/i;

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: LINK,
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'style',
    'link',
    'meta',
    'base',
    'dialog',
  ],
  // A class would borrow the app's own styles, positioned ones included; a visible overflow would let a
  // picture paint outside its box.
  // An id or name could stand for one of the app's own elements, and a tab stop would put server text in the
  // app's keyboard order.
  FORBID_ATTR: [
    'action',
    'formaction',
    'srcset',
    'ping',
    'target',
    'class',
    'popover',
    'overflow',
    'id',
    'name',
    'tabindex',
  ],
  ALLOW_DATA_ATTR: false,
};

/** The style properties server text may set; `background` is read as its colour alone. */
const STYLE_PROPERTIES = new Map([
  ['color', 'color'],
  ['background-color', 'background-color'],
  ['background', 'background-color'],
  ['font-weight', 'font-weight'],
  ['font-style', 'font-style'],
  ['text-decoration', 'text-decoration'],
  ['text-decoration-line', 'text-decoration-line'],
  ['text-decoration-color', 'text-decoration-color'],
  ['text-decoration-style', 'text-decoration-style'],
  ['text-align', 'text-align'],
  ['direction', 'direction'],
]);

// Colour functions are the only ones allowed; escapes, quotes, comments and any other function are not.
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d.%\s,/+-]*\)/gi;
const PLAIN_VALUE = /^[#\w\s.,%-]+$/;

/** The allowed declarations of a style attribute, or an empty text when none is left. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = STYLE_PROPERTIES.get(declaration.slice(0, colon).trim().toLowerCase());
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (!property || !PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, '0'))) continue;
    kept.push(`${property}:${value}`);
  }
  return kept.join(';');
}

const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'IMAGE', 'TRACK']);

function mediaAllowed(value: string): boolean {
  try {
    const url = new URL(value, window.location.href);
    return url.protocol === 'https:' || url.origin === window.location.origin;
  } catch {
    return false;
  }
}

/** What a tapped link may be: an address the launcher opens, or one of the app's own words. */
function linkAllowed(value: string): boolean {
  return isLaunchable(value) || KEYWORD.test(value.trim());
}

// The largest side an SVG may take: a picture in a text, not a sheet over the screen.
const MAX_SVG_SIDE_PX = 1024;
const SVG_MOVES = new Set(['transform', 'x', 'y']);

/** A width or height of an SVG within its text: a few hundred pixels, or a share of the text's width. */
function svgSideAllowed(value: string): boolean {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/i.exec(value);
  if (!m) return false;
  return Number(m[1]) <= (m[2] === '%' ? 100 : MAX_SVG_SIDE_PX);
}

function installHooks(purifier: DOMPurify): void {
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    const tag = node.nodeName.toUpperCase();
    if (name === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    }
    if (name === 'href' || name === 'xlink:href') {
      // A filter's or pattern's reference would fetch from anywhere; only links and pictures keep theirs.
      const allowed =
        tag === 'A' ? linkAllowed(data.attrValue) : MEDIA.has(tag) && mediaAllowed(data.attrValue);
      if (!allowed) data.keepAttr = false;
    }
    if ((name === 'src' || name === 'poster') && MEDIA.has(tag) && !mediaAllowed(data.attrValue))
      data.keepAttr = false;
    if (tag === 'SVG') {
      if (SVG_MOVES.has(name)) data.keepAttr = false;
      if ((name === 'width' || name === 'height') && !svgSideAllowed(data.attrValue)) data.keepAttr = false;
    }
  });
}

// The sanitiser's code comes with the first server HTML to show, not with the first screen.
const purifier = lateCode(() =>
  import('dompurify').then((m) => {
    installHooks(m.default);
    return m.default;
  }),
);

/** Fetches the sanitiser once; after a failed fetch the next call tries again. */
export const loadSanitizer = (): Promise<void> => purifier.load().then(() => undefined);

export const sanitizerLoaded = (): boolean => purifier.loaded !== undefined;

/** Only once `loadSanitizer` has settled: before that there is nothing to make the HTML safe with. */
export function sanitizeHtml(html: string): string {
  if (!purifier.loaded) throw new Error('the HTML sanitiser is not loaded');
  return purifier.loaded.value.sanitize(html, CONFIG);
}

// Elements whose content is not words a reader sees.
const UNSEEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'HEAD', 'TITLE']);
const BLOCKS = new Set(['P', 'DIV', 'LI', 'UL', 'OL', 'TR', 'TABLE', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

/**
 * The words of server HTML as plain text, line breaks kept, for when the sanitiser cannot be fetched. The
 * parsed document is inert: nothing in it runs or loads, and only its text is handed on.
 */
export function plainTextOf(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let text = '';
  const breakLine = () => {
    if (text !== '' && !text.endsWith('\n')) text += '\n';
  };
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) text += (child.textContent ?? '').replace(/\s+/g, ' ');
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const tag = (child as Element).tagName;
      if (UNSEEN.has(tag)) continue;
      if (tag === 'BR') {
        text += '\n';
        continue;
      }
      if (BLOCKS.has(tag)) breakLine();
      walk(child);
      if (BLOCKS.has(tag)) breakLine();
    }
  };
  walk(body);
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .trim();
}

/** Plain text made safe to stand inside HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
