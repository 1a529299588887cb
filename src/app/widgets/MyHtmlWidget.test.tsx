/*
 * Checks two halves of showing server HTML: what the sanitiser removes, keeps or rewrites, and
 * what a tap on a link in the rendered widget does. The sanitiser cases are tables of input
 * strings run straight through the functions. The link cases first put a profile controller
 * holding a link map in the registry, then render, click, and look at which argument reached
 * `serverButtons.button`. They query the anchor right after rendering, so the sanitiser must
 * already be loaded by then; while it loads, the widget's box is empty.
 */
import { fireEvent, render } from '@testing-library/react';
import { registry } from '@/core/registry';
import { serverButtons } from '@/app/base/screenOpeners';
import { Initial, LinkMap, StaticData } from '@/app/data/models/InitialResponse';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { escapeHtml, sanitizeHtml } from './htmlSanitizer';
import { MyHtmlWidget } from './MyHtmlWidget';
import type { Repository } from '@/app/data/Repository';

/**
 * Must run before the tap, since the map is looked up through the registry. An empty array gives a
 * link map with no entries, while `undefined` leaves `staticData` as `Initial` made it.
 */
function holdLinkMap(entries: [string, string][] | undefined) {
  // The stub repository answers `getToken` only; a controller that calls another method on it here
  // would throw.
  const profile = registry.put(
    ProfileController,
    new ProfileController({ getToken: () => undefined } as unknown as Repository),
  );
  const initial = new Initial();
  if (entries) {
    initial.staticData = new StaticData();
    initial.staticData.linkMap = entries.map(([url, button]) =>
      Object.assign(new LinkMap(), { url, button }),
    );
  }
  profile.initial = initial;
}

/**
 * Stubs `button` with one fixed result for every argument, so no real screen opens, and returns
 * both mocks: `spy` shows what the link resolved to, `callback` whether that action ran.
 */
function tap(html: string) {
  const callback = vi.fn();
  const spy = vi.spyOn(serverButtons, 'button').mockReturnValue({ title: 't', callback });
  const { container } = render(<MyHtmlWidget html={html} />);
  fireEvent.click(container.querySelector('a')!);
  return { spy, callback };
}

// Keeps one test's link map from reaching the next.
beforeEach(() => registry.reset());

describe('sanitizeHtml', () => {
  // Each row pairs an input with fragments that must be missing from the output. Write the
  // fragments in lower case, because only the output is lower-cased before the comparison.
  it.each([
    ['<img src="https://x.test/a.png" onerror="alert(1)">', ['onerror']],
    ['<svg onload="alert(1)"><circle r="1"/></svg>', ['onload']],
    ['<a href="javascript:alert(1)">x</a>', ['javascript:']],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', ['data:']],
    ['<iframe src="https://x.test"></iframe>', ['iframe']],
    ['<form action="https://x.test"><input name="a"></form>', ['form', 'input']],
    ['<script>alert(1)</script>', ['script']],
    ['<p style="background:url(https://x.test/t)">x</p>', ['url(']],
    ['<img src="http://tracker.test/p.gif">', ['tracker']],
    ['<img src="data:image/png;base64,AAAA">', ['data:']],
    [
      '<div style="position:fixed;inset:0;z-index:99999;background:#000">x</div>',
      ['position', 'inset', 'z-index'],
    ],
    [
      '<p style="width:100vw;height:100vh;margin:-40px;transform:scale(9);display:block">x</p>',
      ['width', 'height', 'margin', 'transform', 'display'],
    ],
    ['<p style="color:red;/**/position:fixed">x</p>', ['position']],
    ['<p style="color:\\72 ed;top:0">x</p>', ['\\', 'top']],
    ['<div class="app-frame">x</div>', ['app-frame']],
    ['<svg overflow="visible"><rect x="-5000" width="99999" height="99999"/></svg>', ['visible']],
    ['<dialog open>x</dialog>', ['dialog']],
    [
      '<svg transform="translate(0 -900) scale(40)" x="-900" y="-900" width="99999" height="400%"><rect width="9" height="9"/></svg>',
      ['transform', 'x="', 'y="', '99999', '400%'],
    ],
    ['<svg width="9e9"><circle r="1"/></svg>', ['9e9']],
    ['<a href="a1:foo">x</a>', ['a1:']],
    ['<a href="intent://scan/#Intent;scheme=zxing;end">x</a>', ['intent']],
    ['<a href="/panel">x</a><a href="#top">y</a>', ['/panel', '#top']],
    ['<svg><filter><feImage href="http://x.test/t.png"/></filter></svg>', ['x.test']],
    ['<svg><use xlink:href="https://x.test/s.svg#i"/></svg>', ['x.test']],
    [
      '<p tabindex="1" id="app-frame">x</p><img name="cookie" src="https://x.test/a.png">',
      ['tabindex', 'app-frame', 'cookie'],
    ],
  ])('%s loses %j', (html, gone) => {
    const out = sanitizeHtml(html);
    for (const g of gone) expect(out.toLowerCase()).not.toContain(g);
  });

  // The output must equal the input exactly, so these rows are written as the sanitiser serialises
  // them: no space after a style's colon and no closing semicolon.
  it.each([
    '<b>پرداخت</b> <a href="https://site.test/p">لینک</a>',
    '<a href="tel:02112345678">تماس</a>',
    '<a href="mailto:a@b.test">ایمیل</a>',
    '<a href="wallet">کیف پول</a>',
    '<a href="support-new-ticket">تیکت</a>',
    '<a href="http://site.test/p">لینک</a>',
    '<svg width="24" height="100%" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"></path></svg>',
    '<img src="https://cdn.test/a.png">',
    '<p style="color:red">x</p>',
    '<p style="color:rgb(1, 2, 3);background-color:#fff;font-weight:bold;font-style:italic;text-decoration:underline;text-align:center;direction:rtl">x</p>',
  ])('keeps %s', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Declarations are judged one by one: `position` goes while `color` stays, without its
  // `!important`. When none survives, the whole `style` attribute goes too.
  it.each([
    ['<b style="position:fixed; color: #f00 !important">x</b>', '<b style="color:#f00">x</b>'],
    ['<b style="background: #222">x</b>', '<b style="background-color:#222">x</b>'],
    ['<b style="background: red url(https://x.test/t)">x</b>', '<b>x</b>'],
    ['<b style="z-index:9">x</b>', '<b>x</b>'],
  ])('styles %s as %s', (html, want) => {
    expect(sanitizeHtml(html)).toBe(want);
  });

  it('escapes plain text', () => {
    // The ampersand has to be escaped in the same pass or first; done last, `&#60;` would turn
    // into `&#38;#60;`.
    expect(escapeHtml('<b onclick="x">&</b>')).toBe('&#60;b onclick=&#34;x&#34;&#62;&#38;&#60;/b&#62;');
  });
});

describe('link taps', () => {
  it.each<[string, [string, string][] | undefined, string]>([
    ['a keyword with an empty map', [], 'wallet'],
    ['a keyword without a start-up record', undefined, 'wallet'],
  ])('%s runs that keyword', (_label, map, keyword) => {
    holdLinkMap(map);
    const { spy, callback } = tap(`<a href="${keyword}">x</a>`);
    expect(spy).toHaveBeenCalledWith(keyword);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The tapped address is part of the first entry and equal to the second, yet the first wins:
  // list order counts for more than an exact match.
  it('maps an address contained in a longer listed address, first entry winning', () => {
    holdLinkMap([
      ['https://site.test/panel/wallet/charge', 'wallet'],
      ['https://site.test/panel/wallet', 'orders'],
    ]);
    const { spy } = tap('<a href="https://site.test/panel/wallet">x</a>');
    expect(spy).toHaveBeenCalledWith('wallet');
  });

  it('hands an unlisted address on as it is', () => {
    holdLinkMap([['https://site.test/a', 'wallet']]);
    const { spy } = tap('<a href="https://elsewhere.test/">x</a>');
    expect(spy).toHaveBeenCalledWith('https://elsewhere.test/');
  });

  it('never lets the browser follow the link itself', () => {
    holdLinkMap([]);
    vi.spyOn(serverButtons, 'button').mockReturnValue({
      title: 't',
      callback: () => undefined,
    });
    const { container } = render(<MyHtmlWidget html='<a href="https://x.test">x</a>' />);
    // Built by hand so that the test can read the event afterwards. It must bubble to reach the
    // handler on the wrapping element, and be cancelable or `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('a')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
