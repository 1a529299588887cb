import { devices, expect, test, type Browser } from '@playwright/test';
import { signInByCode } from './flows';
import { resetSandbox } from './sandbox';
import type { LookRules } from './walk/look';
import {
  forms,
  home,
  money,
  orders,
  routes,
  signedOut,
  support,
  updatePrompt,
  verification,
} from './walk/roads';
import { Walker } from './walk/walker';

const RULES: LookRules = {
  // The slides of the intro, the news, the plans and a guide's tips move sideways by design.
  sideScrollers: [
    '[data-testid="intro-slides"]',
    '[data-testid="news-carousel"] > div',
    '[data-testid="plan-carousel"]',
    '[data-testid="guide-pager"] > div',
  ],
  faces: ['IranSans', 'IranSansEn'],
  fieldBoxes: ['[data-testid="code-box"]'],
  platformStacks: ['system-ui, sans-serif', 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif'],
  // Colour pairs the design fixes, each where it is drawn; any other pair must read well.
  contrastExceptions: [
    {
      what: 'white on the primary colour: raised buttons, the chosen day',
      foreground: '#ffffff',
      background: '#0195ff',
    },
    { what: 'text buttons in the primary colour on the page', foreground: '#0195ff', background: '#363f5c' },
    {
      what: 'labels of the bottom tabs not chosen: white at 38 %',
      foreground: '#82889a',
      background: '#363f5c',
    },
    { what: 'the sign-out button in the red accent', foreground: '#ffffff', background: '#ff5252' },
    { what: 'the tag of a done order or payout, green', foreground: '#ffffff', background: '#4caf50' },
    { what: 'the tag of a rejected order or payout, orange', foreground: '#ffffff', background: '#ff9800' },
    { what: 'a rejected document on its card, red', foreground: '#f44336', background: '#3b486a' },
    { what: 'the referral balance box, purple', foreground: '#ffffff', background: '#e040fb' },
    { what: 'the ticket button of an order row, orange', foreground: '#ffffff', background: '#ff8a00' },
    { what: 'the chosen one of a row of choice buttons', foreground: '#f6fffe', background: '#2b9d8c' },
  ],
};

const VIEWPORTS = [
  { width: 360, height: 800 },
  { width: 320, height: 640 },
];

/** The README's pictures, taken at the first viewport. */
const GALLERY: Record<string, string> = {
  intro: 'intro',
  login: 'login',
  'home-services': 'home',
  'form-svc-exam-fee': 'order-form',
  invoice: 'invoice',
  'verification-hub': 'verification',
};

test.afterEach(() => resetSandbox());

/** The roads of the walk in two halves, each walked in a context of its own; the second signs in first. */
const HALVES = [
  [signedOut, home, forms, orders],
  [support, verification, money, routes],
] as const;

/**
 * Both halves at once, each in a context of its own signed in once: the walks only read, so they may share the
 * sandbox, and together they take a fraction of the time. Each size is a test of its own, so that two workers
 * may walk them.
 */
async function walkEvery(sizes: typeof VIEWPORTS, browser: Browser, baseURL: string | undefined) {
  test.setTimeout(6 * 60_000);
  const walks = sizes.flatMap((viewport) =>
    HALVES.map((roads, half) => ({
      viewport,
      roads,
      half,
      gallery: viewport === VIEWPORTS[0] && process.env.SCREENS_GALLERY,
    })),
  );
  const walkers = await Promise.all(
    walks.map(async ({ viewport, half, gallery }) => {
      const context = await browser.newContext({
        ...devices['Pixel 5'],
        viewport,
        baseURL,
        locale: 'fa-IR',
        reducedMotion: 'reduce',
      });
      context.setDefaultTimeout(10_000);
      const page = await context.newPage();
      const size = `${viewport.width}x${viewport.height}`;
      return new Walker(
        page,
        RULES,
        size,
        `part${half + 1}`,
        gallery ? { dir: gallery, names: GALLERY } : undefined,
      );
    }),
  );
  const walked = await Promise.allSettled(
    walks.map(async ({ roads, half }, i) => {
      const w = walkers[i]!;
      try {
        if (half > 0) await signInByCode(w.page);
        for (const road of roads) await road(w);
      } finally {
        w.save();
      }
    }),
  );
  const failed = walked.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
  // A route added to the table without a road here would go unlooked at.
  const table = await walkers[0]!.routeTable();
  for (const viewport of sizes) {
    const seen = walkers.filter((_, i) => walks[i]!.viewport === viewport).flatMap((w) => [...w.routesSeen]);
    expect(
      table.filter((r) => !seen.includes(r)),
      `routes not walked at ${viewport.width}x${viewport.height}`,
    ).toEqual([]);
  }
  // Last, and after all: it leaves a newer version on the server, which every new home screen then offers.
  for (const [i, w] of walkers.entries()) {
    if (walks[i]!.half === 0) {
      await updatePrompt(w);
      w.save();
    }
    await w.page.context().close();
  }
}

for (const viewport of VIEWPORTS)
  test(`every screen at ${viewport.width}x${viewport.height} draws inside the screen, in the app faces, cut nowhere, with no serious axe finding`, ({
    browser,
    baseURL,
  }) => walkEvery([viewport], browser, baseURL));
