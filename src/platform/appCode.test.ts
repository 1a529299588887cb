/*
 * Checks how the app recognises a newer build on the server and an error that means code did not
 * arrive. The first table passes in a canned answer and a separate document, so no request is made
 * and the test page's own scripts play no part.
 */
import { isCodeLoadError, isNewerBuildServed } from './appCode';

/**
 * The type attribute stands before src, the order the pattern in isNewerBuildServed requires; the
 * attributes between them must not break the match.
 */
const page = (src: string) =>
  `<html><head><script type="module" crossorigin fetchpriority="low" src="${src}"></script></head></html>`;

/**
 * Without a src the document has no script, so the check returns false before it fetches.
 */
function runningDocument(src: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument();
  if (src) {
    const script = doc.createElement('script');
    script.type = 'module';
    script.setAttribute('src', src);
    doc.head.append(script);
  }
  return doc;
}

describe('a newer build on the server', () => {
  it.each<[string, string | undefined, () => Promise<Response>, boolean]>([
    ['the same build', '/assets/index-a1.js', async () => new Response(page('/assets/index-a1.js')), false],
    ['another build', '/assets/index-a1.js', async () => new Response(page('/assets/index-b2.js')), true],
    ['offline', '/assets/index-a1.js', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the page refused', '/assets/index-a1.js', async () => new Response('', { status: 503 }), false],
    ['a page without a script', '/assets/index-a1.js', async () => new Response('<html></html>'), false],
    ['nothing known of the running build', undefined, async () => new Response(page('/x.js')), false],
  ])('%s', async (_label, running, answer, newer) => {
    expect(await isNewerBuildServed(answer, runningDocument(running), '/')).toBe(newer);
  });
});

describe('code that did not arrive', () => {
  it.each<[unknown, boolean]>([
    [new TypeError('Failed to fetch dynamically imported module: http://a/assets/X.js'), true],
    [new TypeError('error loading dynamically imported module: http://a/assets/X.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/X.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'rows')"), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s', (error, expected) => {
    // The last row carries a matching text but is a bare string, and only Error instances count.
    expect(isCodeLoadError(error)).toBe(expected);
  });
});
