/*
 * Checks the run-time state that each order-form field carries beside its description: how a
 * dependency text is split, which start value is chosen, how writes reach MobX observers and what
 * a service's reset restores. The state is built through the description's fromJson, not directly,
 * so these cases also cover the hand-over from one to the other.
 */
import { autorun } from 'mobx';
import {
  DashboardDataItemsItem,
  DashboardDataItemsObject,
  DashboardDataItemsObjectValue,
} from './DashboardResponse';
import { ServiceCallbackRows } from './ServiceCallbackResponse';

type Json = Record<string, unknown>;

const A = { value: 'A', title: 'الف', icon: null };
const B = { value: 'B', title: 'ب', icon: null };
/**
 * The extra keys are spread last, so a case may replace the id or the type as well as add to them.
 */
const stateOf = (extra: Json) =>
  DashboardDataItemsObject.fromJson({ id: 'f', type: 'Select', ...extra }).local;

describe('dependency', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['account|2', 'account', '2'],
    ['account', 'account', undefined],
    ['a|b|c', 'a', 'b'],
    ['|x', '', 'x'],
    [undefined, undefined, undefined],
  ])('%j splits into %j and %j, and stays so when split again', (dependency, id, value) => {
    const local = stateOf({ dependency });
    expect([local.dependency, local.dependencyValue]).toEqual([id, value]);
    // The constructor has already split once. By now "account|2" is just "account", which has no
    // bar, so this call returns early and "2" survives.
    local.fixDependencyProp();
    expect([local.dependency, local.dependencyValue]).toEqual([id, value]);
    // The description keeps the unsplit text, because a later reset builds a new state from it.
    expect(local.field.dependency).toBe(dependency);
  });
});

describe('start value', () => {
  it.each<[string, Json, string | undefined]>([
    ['no value takes the first choice', { values: [A, B] }, 'A'],
    ['no value takes the preselection', { values: [A, B], selected: 'B' }, 'B'],
    ['a blank preselection is passed over', { values: [A, B], selected: '  ' }, 'A'],
    ['an empty value stays empty', { values: [A, B], value: '' }, ''],
    ['a blank value takes the preselection', { values: [A, B], value: '   ', selected: 'X' }, 'X'],
    ['a value is kept', { values: [A, B], value: 'B', selected: 'A' }, 'B'],
    ['no value, no choices stays absent', { values: [] }, undefined],
    ['no value, no list stays absent', {}, undefined],
  ])('%s', (_case, extra, expected) => {
    // The order is value, preselection, first choice. 'X' is accepted though no choice has that
    // value: the preselection is not compared with the list. An empty text without a preselection
    // stays, since only undefined falls through to the first choice.
    expect(stateOf(extra).value).toBe(expected);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    [' \n\t', true],
    ['0', false],
  ])('counts %j as empty: %s', (value, empty) => {
    const local = stateOf({});
    // The setter stores the value as given and does not run fixValue again, so undefined stays
    // undefined here.
    local.value = value;
    expect(local.isValueEmpty()).toBe(empty);
  });
});

describe('observable members', () => {
  it('start from the description and hold its choice list itself', () => {
    const field = DashboardDataItemsObject.fromJson({ id: 'f', sign: 'دلار', display: false, values: [A] });
    expect(field.local.sign).toBe('دلار');
    expect(field.local.display).toBe(false);
    expect(field.local.error).toBeUndefined();
    expect(field.local.rows).toBeUndefined();
    // Identity, not equality: the state shares the array with the description until another one is
    // assigned.
    expect(field.local.values).toBe(field.values);
  });

  it('notify their observers on direct writes, without strict-mode warnings', () => {
    // MobX reports writes outside an action through console.warn, so the spy has to be in place
    // before the first write.
    const warn = vi.spyOn(console, 'warn');
    const local = stateOf({ values: [A] });
    const seen: unknown[] = [];
    // autorun runs once at once and then after each of the five writes, which gives the 6 entries
    // expected below. Wrapping the writes in one action would batch them into a single rerun.
    const stop = autorun(() =>
      seen.push([local.value, local.sign, local.error, local.display, local.values]),
    );
    const newChoices = [DashboardDataItemsObjectValue.fromJson(B)];
    local.value = 'B';
    local.sign = 'تومان';
    local.error = 'لطفا انتخاب کنید!';
    local.display = true;
    local.values = newChoices;
    stop();
    expect(seen).toHaveLength(6);
    expect(seen.at(-1)).toEqual(['B', 'تومان', 'لطفا انتخاب کنید!', true, newChoices]);
    expect(local.values).toBe(newChoices);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('DashboardDataItemsItem.reset', () => {
  it('brings every field back to its description and drops what the form did', () => {
    const item = DashboardDataItemsItem.fromJson({
      id: 'svc',
      object: [
        { id: 'network', type: 'Select', sign: 'شبکه', values: [A, B] },
        { id: 'note', type: 'Memo', value: 'سلام' },
      ],
    });
    const [network, note] = item.object!;
    const before = network!.local;
    network!.local.value = 'B';
    // This swaps the run-time list only; the description's array is untouched, so reset can bring
    // it back.
    network!.local.values = [];
    network!.local.sign = 'جدید';
    network!.local.error = 'خطا';
    network!.local.rows = [new ServiceCallbackRows()];
    note!.local.value = '';

    item.reset();

    // Reset puts a new object in place instead of clearing the old one, so a reference taken
    // earlier goes stale.
    expect(network!.local).not.toBe(before);
    // 'A' is worked out anew: the description has neither value nor preselection, so the first
    // choice is taken again.
    expect(network!.local).toMatchObject({ value: 'A', sign: 'شبکه', error: undefined, rows: undefined });
    expect(network!.local.values).toBe(network!.values);
    expect(note!.local.value).toBe('سلام');
  });

  it('does nothing for a service without fields', () => {
    const item = DashboardDataItemsItem.fromJson({ id: 'svc' });
    expect(() => item.reset()).not.toThrow();
    expect(item.object).toBeUndefined();
  });
});
