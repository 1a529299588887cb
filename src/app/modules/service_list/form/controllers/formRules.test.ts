/*
 * Pins down the three form rules: which fields show, what a callback request carries, and how an
 * answer is written back. Services are built through fromJson, so the cases also depend on how the
 * models turn descriptions into run-time state. The rules meet in the later groups, where
 * visibility filters the request body and a display decision from an answer hides a dependent
 * field.
 */
import { DashboardDataItemsItem, type DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import { applyCallbackResponse, callbackBody, isFieldVisible } from './formRules';

type FieldJson = Record<string, unknown> & { id: string; type?: string };

function service(fields: FieldJson[], id = 'svc-1') {
  return DashboardDataItemsItem.fromJson({ id, title: 'x', object: fields });
}
/**
 * Takes the first field of an id, as the rules do when they look up a target. The cast hides a
 * miss, so an unknown id fails only once the field is used.
 */
const field = (s: DashboardDataItemsItem, id: string) =>
  s.object!.find((f) => f.id === id) as DashboardDataItemsObject;
const visible = (s: DashboardDataItemsItem, id: string) => isFieldVisible(field(s, id), s.object);

// The cases follow the order in which isFieldVisible decides, since an earlier test overrides
// later ones. A "YesNo" target has its own rule: "1" shows the dependant whatever value it asks
// for, while "0" shows it only if it asks for "0". For other targets, a dependency without a value
// needs just a defined one, so "" is enough.
describe('visibility', () => {
  it.each<[string, FieldJson[], string, boolean]>([
    [
      'server hides a required field',
      [{ id: 'a', type: 'Input', display: false, required: true }],
      'a',
      false,
    ],
    [
      'server shows a select without choices',
      [{ id: 'a', type: 'Select', display: true, values: [] }],
      'a',
      true,
    ],
    ['auto-hide with spaces only', [{ id: 'a', type: 'Input', auto_hide: true, value: '   ' }], 'a', false],
    ['no auto-hide keeps an empty field', [{ id: 'a', type: 'Input', value: '' }], 'a', true],
    ['choice list without choices', [{ id: 'a', type: 'Toolbox', values: [] }], 'a', false],
    ['dependency on a missing id', [{ id: 'b', type: 'Input', dependency: 'nope' }], 'b', true],
    [
      'dependency with the wanted value',
      [
        { id: 'a', type: 'Input', value: 'X' },
        { id: 'b', type: 'Input', dependency: 'a|X' },
      ],
      'b',
      true,
    ],
    [
      'dependency value is case-sensitive',
      [
        { id: 'a', type: 'Input', value: 'x' },
        { id: 'b', type: 'Input', dependency: 'a|X' },
      ],
      'b',
      false,
    ],
    [
      'dependency without value: any value, even empty',
      [
        { id: 'a', type: 'Input', value: '' },
        { id: 'b', type: 'Input', dependency: 'a' },
      ],
      'b',
      true,
    ],
    [
      'dependency without value: none',
      [
        { id: 'a', type: 'Input' },
        { id: 'b', type: 'Input', dependency: 'a' },
      ],
      'b',
      false,
    ],
    [
      'switch off hides a plain dependant',
      [
        { id: 'a', type: 'YesNo', value: '0' },
        { id: 'b', type: 'Input', dependency: 'a' },
      ],
      'b',
      false,
    ],
    [
      'switch on shows a plain dependant',
      [
        { id: 'a', type: 'YesNo', value: '1' },
        { id: 'b', type: 'Input', dependency: 'a' },
      ],
      'b',
      true,
    ],
    [
      'switch on shows even a "0" dependant',
      [
        { id: 'a', type: 'YesNo', value: '1' },
        { id: 'b', type: 'Input', dependency: 'a|0' },
      ],
      'b',
      true,
    ],
    [
      'switch off shows a "0" dependant',
      [
        { id: 'a', type: 'YesNo', value: '0' },
        { id: 'b', type: 'Input', dependency: 'a|0' },
      ],
      'b',
      true,
    ],
    [
      'hiding A hides B and C',
      [
        { id: 'a', type: 'Input', value: 'v', display: false },
        { id: 'b', type: 'Input', value: 'v', dependency: 'a' },
        { id: 'c', type: 'Input', dependency: 'b' },
      ],
      'c',
      false,
    ],
    [
      'the first field of an id is the target',
      [
        { id: 'a', type: 'Input', value: 'X' },
        { id: 'a', type: 'Input', value: 'Y' },
        { id: 'b', type: 'Input', dependency: 'a|Y' },
      ],
      'b',
      false,
    ],
    [
      'a dependency cycle ends, hidden',
      [
        { id: 'a', type: 'Input', value: 'v', dependency: 'b' },
        { id: 'b', type: 'Input', value: 'v', dependency: 'a' },
      ],
      'a',
      false,
    ],
  ])('%s', (_l, fields, id, want) => {
    // In the cycle case, a is marked as seen and b is checked, which leads back to a; that second
    // meeting gives false, and the result passes back through b to a.
    expect(visible(service(fields), id)).toBe(want);
  });
});

// Separates a missing value from an empty one: "n" has none and is left out, while "e" is sent as
// "".
describe('callback body', () => {
  // Shared by the whole table, which works because callbackBody only reads the service. The id "h"
  // appears twice, hidden first and visible second.
  const s = service([
    { id: 'a', type: 'Input', value: '12' },
    { id: 'h', type: 'Input', value: 'hidden', display: false },
    { id: 'h', type: 'Input', value: 'later' },
    { id: 'n', type: 'Input' },
    { id: 'e', type: 'Input', value: '' },
  ]);
  const vis = (f: DashboardDataItemsObject) => isFieldVisible(f, s.object);

  // For "h" the lookup tests id and visibility together, so it passes over the hidden field and
  // sends "later". A repeated name just writes the same key again, and an unknown one adds
  // nothing.
  it.each<[string[], Record<string, string>]>([
    [['prop_id', 'a'], { prop_id: 'svc-1', a: '12' }],
    [['h'], { h: 'later' }],
    [['n', 'e'], { e: '' }],
    [['a', 'a'], { a: '12' }],
    [['ghost'], {}],
  ])('%j → %j', (names, body) => {
    expect(callbackBody(names, s, vis)).toEqual(body);
  });

  // Unlike "h" above, there is no second field of the same id to fall back on, so the name drops
  // out and only the service id remains.
  it('leaves a hidden field out', () => {
    const t = service([{ id: 'a', type: 'Input', value: '12', display: false }]);
    expect(callbackBody(['prop_id', 'a'], t, (f) => isFieldVisible(f, t.object))).toEqual({
      prop_id: 'svc-1',
    });
  });
});

describe('applying an answer', () => {
  const choices = [
    { value: 'v1', title: 'یک' },
    { value: 'v2', title: 'دو' },
  ];
  // An entry replaces value, rows and choices together, so members it omits become undefined. When
  // it brings choices, the selection outranks the entry's value: " " counts as blank and gives
  // "v1", while "zz" is taken without checking that it is among the choices.
  it.each<[string, Record<string, unknown>, { value?: string; values?: number; rows?: number }]>([
    [
      'value and rows',
      { id: 'a', value: 'new', rows: [{ title: 't', value: 'v' }] },
      { value: 'new', values: undefined, rows: 1 },
    ],
    [
      'choices with a blank selection take the first',
      { id: 'a', values: choices, selected: ' ' },
      { value: 'v1', values: 2 },
    ],
    [
      'choices with a selection outside them take it',
      { id: 'a', values: choices, selected: 'zz' },
      { value: 'zz', values: 2 },
    ],
    [
      'an entry without values clears the choices',
      { id: 'a', value: 'x' },
      { value: 'x', values: undefined },
    ],
  ])('%s', (_l, entry, want) => {
    // Starts with two choices and the value "old", so that a cleared list or a value left
    // unchanged can be told from a written one.
    const s = service([{ id: 'a', type: 'Select', values: choices, value: 'old' }]);
    const touched = applyCallbackResponse(s, ServiceCallbackResponse.fromJson({ items: [entry] }));
    const local = field(s, 'a').local;
    expect(touched).toEqual([field(s, 'a')]);
    expect(local.value).toBe(want.value);
    expect(local.values?.length).toBe(want.values);
    // Row counts are checked only in cases that state one.
    if (want.rows !== undefined) expect(local.rows?.length).toBe(want.rows);
  });

  it('signs and display decisions, skipping unknown ids; a hidden select hides its dependants', () => {
    const s = service([
      { id: 'a', type: 'Input', value: 'x' },
      { id: 'b', type: 'Input', dependency: 'a' },
    ]);
    const touched = applyCallbackResponse(
      s,
      ServiceCallbackResponse.fromJson({
        sign: [
          { id: 'a', value: 'USDT' },
          { id: 'ghost', value: 'x' },
        ],
        display: [{ id: 'a', status: false }],
      }),
    );
    // The same field counts twice, once for its sign and once for its display decision, because
    // the result is not deduplicated; "ghost" matches no field and adds nothing.
    expect(touched).toHaveLength(2);
    expect(field(s, 'a').local.sign).toBe('USDT');
    // "a" still holds "x", which would satisfy the dependency, but a target that does not show
    // hides its dependants before its value is looked at.
    expect(visible(s, 'b')).toBe(false);
  });
});
