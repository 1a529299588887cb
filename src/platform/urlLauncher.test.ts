/*
 * Checks which addresses may be opened and where they go. The browser launcher gets a fake window,
 * so the tests can tell a new context from a changed location; the module-level functions are
 * checked through a recording launcher set in place of the real one.
 */
import {
  canLaunch,
  createBrowserUrlLauncher,
  isLaunchable,
  launch,
  RecordingUrlLauncher,
  setUrlLauncher,
  type LauncherWindow,
} from './urlLauncher';

/**
 * Calls to open end up in the array as url, target and features, while location is a plain object,
 * so assigning href navigates nothing.
 */
function fakeWindow() {
  const opened: [string, string, string][] = [];
  const win: LauncherWindow = {
    open: (url, target, features) => opened.push([url, target, features]),
    location: { href: 'https://app.example/home' },
  };
  return { win, opened };
}

describe('the scheme allow-list', () => {
  // Upper-case schemes and surrounding spaces pass; addresses without a scheme of their own, such
  // as //evil.example/path, do not.
  it.each([
    ['https://tovix.example/blog', true],
    ['HTTP://tovix.example', true],
    ['tel:02191001234', true],
    ['mailto:support@tovix.example', true],
    ['  https://tovix.example  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['//evil.example/path', false],
    ['/panel/wallet', false],
    ['tovix.example', false],
    ['payment-cards', false],
    ['', false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
    // The recorder must give the same answers as the real check, or tests using it would accept
    // addresses the app refuses.
    expect(new RecordingUrlLauncher().canLaunch(url)).toBe(allowed);
  });
});

describe('the browser launcher', () => {
  it('opens web pages in a new context without opener or referrer', () => {
    const { win, opened } = fakeWindow();
    expect(createBrowserUrlLauncher(win).launch(' https://tovix.example/faq ')).toBe(true);
    expect(opened).toEqual([['https://tovix.example/faq', '_blank', 'noopener,noreferrer']]);
    expect(win.location.href).toBe('https://app.example/home');
  });

  it.each(['tel:02191001234', 'mailto:support@tovix.example'])('hands %s to the system', (url) => {
    const { win, opened } = fakeWindow();
    expect(createBrowserUrlLauncher(win).launch(url)).toBe(true);
    // These schemes go through location and open no window, so the array must stay empty.
    expect(win.location.href).toBe(url);
    expect(opened).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not an address'])('opens nothing for %j', (url) => {
    const { win, opened } = fakeWindow();
    expect(createBrowserUrlLauncher(win).launch(url)).toBe(false);
    expect(opened).toEqual([]);
    expect(win.location.href).toBe('https://app.example/home');
  });
});

describe('the launcher in use', () => {
  // The launcher set is shared by the whole module, so without this reset the recorder would still
  // be in use after the test.
  afterEach(() => setUrlLauncher(undefined));

  it('is the one set, and records what it opens', () => {
    const recorder = new RecordingUrlLauncher();
    setUrlLauncher(recorder);
    expect(canLaunch('tel:021')).toBe(true);
    expect(launch('tel:021')).toBe(true);
    expect(launch('javascript:void(0)')).toBe(false);
    // Only canLaunch adds to asked: launch ran twice and left no entry there. The refused
    // javascript address is missing from launched as well.
    expect(recorder.asked).toEqual(['tel:021']);
    expect(recorder.launched).toEqual(['tel:021']);
  });
});
