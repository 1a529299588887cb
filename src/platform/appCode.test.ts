import { isCodeLoadError, isNewerBuildServed, serverAnswers } from './appCode';

/**
 * The entry pattern in appCode matches only when type comes before src, so keep that attribute
 * order; the attributes between them must be skipped over.
 */
const page = (src: string) =>
  `<html><head><script type="module" crossorigin fetchpriority="low" src="${src}"></script></head></html>`;

/**
 * Without a src the document has no module script, so the check returns false before fetching
 * anything.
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

describe('waiting for the server to answer after the network is back', () => {
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
  // The last column counts requests. Waits double from 200 to 3200 ms, which gives five tries when
  // nothing answers; being offline ends the loop after the first refusal.
  it.each<[string, number, boolean, boolean, number]>([
    ['at once', 0, true, true, 1],
    ['after two refusals', 2, true, true, 3],
    ['never', Infinity, true, false, 5],
    ['offline again', Infinity, false, false, 1],
  ])('%s', async (_label, refusals, online, answers, tries) => {
    let asked = 0;
    // The count is compared before it goes up: with 2 refusals, calls 0 and 1 fail and the third
    // answers.
    const fetchPage = () => (asked++ < refusals ? refused() : Promise.resolve(new Response('')));
    expect(
      await serverAnswers(
        fetchPage,
        '/',
        async () => {},
        () => online,
      ),
    ).toBe(answers);
    expect(asked).toBe(tries);
  });
});

describe('code that did not arrive', () => {
  // The last row has a matching message but is a bare string, and only Error instances count.
  it.each<[unknown, boolean]>([
    [new TypeError('Failed to fetch dynamically imported module: http://a/assets/X.js'), true],
    [new TypeError('error loading dynamically imported module: http://a/assets/X.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/X.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'rows')"), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s', (error, expected) => {
    expect(isCodeLoadError(error)).toBe(expected);
  });
});
