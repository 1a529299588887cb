import type { Page } from '@playwright/test';

/** Waits for the browser-test handle of the app. */
export async function appReady(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => '__appTest' in window);
}

/** Waits for the handle and for the splash to have handed over to the intro, so nothing replaces the stack later. */
export async function appSettled(page: Page): Promise<void> {
  await appReady(page);
  await page.getByTestId('intro').waitFor({ timeout: 10_000 });
}

/**
 * Resolves once the page has handled what is already on its way to it: its queued tasks (an answer that just
 * arrived), then a drawn frame. What a test says did not happen has then had its chance to.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 0),
      ),
  );
}

/** Runs a function against the app's handle inside the page. */
export function inApp<R, A = undefined>(
  page: Page,
  fn: (app: AppHandle, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    ([source, a]) => {
      const f = new Function('app', 'arg', `return (${source})(app, arg);`) as (
        app: unknown,
        arg: unknown,
      ) => unknown;
      return f((window as unknown as { __appTest: unknown }).__appTest, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** What the test handle offers (loosely typed: it is only driven from tests). */
export interface AppHandle {
  nav: { currentRoute?: string; entries: { name?: string; kind: string }[] };
  Endpoints: { baseUrl: string };
  UiUtil: Record<string, (...args: unknown[]) => unknown>;
  BottomSheetAction: new (text: string, color: string, action: () => void) => unknown;
  dio(): { get(path: string): Promise<unknown> };
  pref(): { saveHosts(hosts: string[]): Promise<void>; getHosts(): string[] | undefined };
  [key: string]: unknown;
}
