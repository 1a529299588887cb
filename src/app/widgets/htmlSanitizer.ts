import DOMPurify, { type Config } from 'dompurify';

/**
 * Server HTML keeps its text, formatting, pictures and links, and nothing that runs: no scripts, handlers,
 * frames or forms. Links may only be web, phone and mail addresses, or the plain words the app maps to its
 * own screens; pictures only come over https or from the app's own origin.
 */
const LINK = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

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
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcset', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
};

const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'IMAGE', 'TRACK']);

function mediaAllowed(value: string): boolean {
  try {
    const url = new URL(value, window.location.href);
    return url.protocol === 'https:' || url.origin === window.location.origin;
  } catch {
    return false;
  }
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'style' && /url\s*\(|expression\s*\(|@import/i.test(data.attrValue)) data.keepAttr = false;
    if (
      (name === 'src' || name === 'poster' || name === 'href' || name === 'xlink:href') &&
      MEDIA.has(node.nodeName.toUpperCase())
    ) {
      if (!mediaAllowed(data.attrValue)) data.keepAttr = false;
    }
  });
}

export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, CONFIG);
}

/** Plain text made safe to stand inside HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
