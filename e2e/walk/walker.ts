import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { inApp } from '../hooks';
import { fieldsToType, longWordFor, sampleFor } from './audit';
import { look, lookAtLayout, settle, type LookRules } from './look';

type Nav = {
  readonly currentRoute: string | undefined;
  readonly routeNames: string[];
  toNamed(name: string): unknown;
  untilNamed(name: string): void;
  back(): void;
};

/** The same text once the separators a field adds (thousands, groups of a card number) are left out and its digits are Latin. */
function sameText(kept: string, typed: string): boolean {
  const plain = (t: string) =>
    t
      .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      .replace(/[-,٬\s]/g, '')
      .trim();
  return plain(kept) === plain(typed);
}

/** Walks the screens of one viewport: each one opened, looked at and photographed. */
export class Walker {
  readonly faults: Record<string, string[]> = {};
  /** The routes whose page was looked at. */
  readonly routesSeen = new Set<string>();
  private readonly dir: string;

  constructor(
    readonly page: Page,
    readonly rules: LookRules,
    /** The viewport, as "360x800": it names the walk in reports and its folder of screenshots. */
    readonly size: string,
    /** Which part of the walk this is, when it is walked in parts: each keeps its own list of findings. */
    private readonly part: string,
    private readonly gallery?: { dir: string; names: Record<string, string> },
  ) {
    this.dir = `test-results/screens/${size}`;
    mkdirSync(this.dir, { recursive: true });
    if (gallery) mkdirSync(gallery.dir, { recursive: true });
  }

  /** Looks at the page on top once `ready` shows; the pages under it stay mounted but are not drawn. */
  async screen(name: string, ready: Locator): Promise<void> {
    await this.lookAt(name, ready, '.nav-page[aria-hidden="false"]');
    const route = await inApp(this.page, (app) => (app.nav as unknown as Nav).currentRoute);
    if (route) this.routesSeen.add(route);
  }

  /** Every route of the app's table. */
  routeTable(): Promise<string[]> {
    return inApp(this.page, (app) => (app.nav as unknown as Nav).routeNames);
  }

  /** Looks only at the sheet or dialog that holds `inside`: the page under it has been seen. */
  async modal(name: string, inside: Locator = this.page.getByTestId('sheet-body')): Promise<void> {
    await expect(inside.last(), `${name} opens at ${this.size}`).toBeVisible({ timeout: 10_000 });
    await inside.last().evaluate((el) => {
      document.querySelector('[data-walk-scope]')?.removeAttribute('data-walk-scope');
      el.closest('.MuiModal-root')?.setAttribute('data-walk-scope', '');
    });
    await this.lookAt(name, inside, '[data-walk-scope]');
  }

  private async lookAt(name: string, ready: Locator, scope?: string): Promise<void> {
    await expect(ready.filter({ visible: true }).first(), `${name} opens at ${this.size}`).toBeVisible({
      timeout: 10_000,
    });
    await settle(this.page);
    const shot = { animations: 'disabled', scale: 'css', caret: 'hide' } as const;
    await this.page.screenshot({ ...shot, path: `${this.dir}/${name}.png` });
    const gallery = this.gallery;
    const picture = gallery?.names[name];
    if (gallery && picture) await this.page.screenshot({ ...shot, path: `${gallery.dir}/${picture}.png` });
    const faults = await look(this.page, this.rules, scope);
    if (scope) faults.push(...(await this.typeAndLook(scope, faults)));
    this.faults[name] = faults;
    expect.soft(faults, `what ${name} draws at ${this.size}`).toEqual([]);
  }

  /**
   * Types into each field in turn as a customer does, a finger's tap at its middle and then the keys, checks that
   * the field kept what was typed, looks at the layout it then draws, and puts the field back before the next
   * one takes the focus: a field left changed would send its form's callback as it loses the focus.
   */
  private async typeAndLook(scope: string, seen: string[]): Promise<string[]> {
    const faults: string[] = [];
    for (const f of await fieldsToType(this.page, scope)) {
      const field = this.page.locator(`[data-walk-field="${f.id}"]`);
      const typed = sampleFor(f);
      const kept = await this.tapAndType(field, typed);
      if (!sameText(kept, typed))
        faults.push(`typed "${typed}" into "${f.label}" after a tap: it holds "${kept}"`);
      // What was typed by keys, then one long unbroken word, which must wrap inside its box.
      const word = longWordFor(f);
      for (const sample of word ? [undefined, word] : [undefined]) {
        if (sample !== undefined) await field.fill(sample);
        await this.page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
        for (const fault of await lookAtLayout(this.page, this.rules, scope))
          if (!seen.includes(fault) && !faults.includes(`typed into "${f.label}": ${fault}`))
            faults.push(`typed into "${f.label}": ${fault}`);
      }
      await field.fill(f.value);
    }
    return faults;
  }

  /** A tap at the middle of the field, all its text chosen, and the keys: what the field then holds. */
  private async tapAndType(field: Locator, text: string): Promise<string> {
    await field.scrollIntoViewIfNeeded();
    const box = await field.boundingBox();
    if (!box) return '(not on screen)';
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.type(text);
    return field.inputValue();
  }

  /** Types as a customer does, after a tap at the field's middle; fails when the field does not keep it. */
  async type(field: Locator, text: string): Promise<void> {
    const kept = await this.tapAndType(field, text);
    expect(sameText(kept, text), `"${text}" typed after a tap at ${this.size}, kept as "${kept}"`).toBe(true);
  }

  /** A finger's tap at the middle of what `target` draws. */
  async tap(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    expect(box, `something to tap at ${this.size}`).not.toBeNull();
    await this.page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }

  /** Opens a named route over the stack. */
  async route(name: string): Promise<void> {
    await inApp(this.page, (app, n) => void (app.nav as unknown as Nav).toNamed(n), name);
  }

  /** Closes everything above the given route. */
  async backTo(name: string): Promise<void> {
    await inApp(this.page, (app, n) => (app.nav as unknown as Nav).untilNamed(n), name);
  }

  /** Closes the topmost entry (a sheet, a dialog or a page). */
  async back(): Promise<void> {
    await inApp(this.page, (app) => (app.nav as unknown as Nav).back());
  }

  testId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  save(): void {
    writeFileSync(`${this.dir}/faults.${this.part}.json`, JSON.stringify(this.faults, null, 1));
  }
}
