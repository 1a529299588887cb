/*
 * Pins down the reader kit's contract by running small literal objects through it. Strict readers
 * must reject a wrong type with a full path, tolerant ones must give undefined, and both must
 * treat absent keys as empty. The helpers wrap a literal in a reader, capture the ReadError and
 * supply a one-field record, so the tables state just input and outcome. Enum lookup by name is
 * covered last.
 */
import { asT, enumFromText, JsonReader, readObject, ReadError } from './read';

const reader = (json: Record<string, unknown>, path = '') => new JsonReader(json, path);

/** Runs `fn` and gives the ReadError it throws. */
function readErrorOf(fn: () => unknown): ReadError {
  try {
    fn();
  } catch (e) {
    if (e instanceof ReadError) return e;
    throw e;
  }
  // Reached when `fn` returns normally, so a reader that wrongly accepts its input fails the test
  // instead of yielding no error to inspect.
  throw new Error('expected a ReadError');
}

/**
 * A minimal nested record. It goes through `readObject` with the path it is given, so errors
 * inside it carry the outer path too.
 */
const recordOf = (json: unknown, path?: string) => {
  const r = readObject(json, path);
  return { name: r.str('name') };
};

type Read = (r: JsonReader) => unknown;
/**
 * Each strict method bound to the same key `k`, so the tables below can pick a method by name and
 * vary the value alone.
 */
const readers: Record<string, Read> = {
  str: (r) => r.str('k'),
  int: (r) => r.int('k'),
  num: (r) => r.num('k'),
  bool: (r) => r.bool('k'),
  obj: (r) => r.obj('k', recordOf),
  list: (r) => r.list('k', recordOf),
  strList: (r) => r.strList('k'),
};

describe('strict readers', () => {
  it.each([
    ['str', 5, 'integer'],
    ['str', true, 'boolean'],
    ['str', ['a'], 'list'],
    ['int', 4.5, 'fraction'],
    ['int', '4', 'text'],
    ['num', '4.5', 'text'],
    ['num', false, 'boolean'],
    ['bool', 'true', 'text'],
    ['bool', 1, 'integer'],
    ['obj', [], 'list'],
    ['obj', 'x', 'text'],
    ['list', {}, 'object'],
    ['strList', 'a', 'text'],
  ])('%s rejects %j, naming the key and what it found', (name, value, found) => {
    // The reader starts at path data, so the key `k` must be reported as data.k; a bare k would
    // mean the outer path was lost.
    const err = readErrorOf(() => readers[name]!(reader({ k: value }, 'data')));
    expect(err.path).toBe('data.k');
    expect(err.found).toBe(found);
    expect(err.message).toContain('data.k');
  });

  it.each(Object.keys(readers))('%s leaves absent and null keys empty alike', (name) => {
    expect(readers[name]!(reader({}))).toBeUndefined();
    expect(readers[name]!(reader({ k: null }))).toBeUndefined();
  });

  it.each([
    ['int', 40, 40],
    ['int', -3, -3],
    ['num', 4, 4],
    ['num', 4.25, 4.25],
    ['str', '', ''],
    ['bool', false, false],
  ])('%s takes %j', (name, value, expected) => {
    expect(readers[name]!(reader({ k: value }))).toBe(expected);
  });

  it('takes a whole number sent as 40.0 as an integer, since JSON cannot tell the two apart', () => {
    expect(reader(JSON.parse('{"k": 40.0}')).int('k')).toBe(40);
  });

  it('looks at own keys only', () => {
    // Otherwise "toString" would find Object.prototype's function and fail as a wrong type.
    expect(reader({}).str('toString')).toBeUndefined();
    expect(reader({}).obj('constructor', recordOf)).toBeUndefined();
  });

  it('refuses a root that is not an object', () => {
    // A null root is refused, unlike a null key, which strict readers turn into undefined.
    for (const root of [null, [], 'x', 3]) expect(() => readObject(root)).toThrow(ReadError);
  });
});

describe('lists', () => {
  it('keeps an absent list absent and an empty one empty', () => {
    expect(reader({}).list('k', recordOf)).toBeUndefined();
    expect(reader({ k: [] }).list('k', recordOf)).toEqual([]);
  });

  it('reads entries in order and names the path of a bad one', () => {
    const r = reader({ items: [{ name: 'a' }, { name: 'b' }, { name: 3 }] }, 'data');
    const err = readErrorOf(() => r.list('items', recordOf));
    // The path grows in three steps: data.items from the key, [2] from the entry's index, and
    // .name from the nested reader that meets the number 3.
    expect(err.path).toBe('data.items[2].name');
    expect(reader({ items: [{ name: 'a' }, { name: 'b' }] }).list('items', recordOf)).toEqual([
      { name: 'a' },
      { name: 'b' },
    ]);
  });

  it.each([[null], ['a'], [[]]])('refuses an entry %j that is not an object', (entry) => {
    // The sound entry in front puts the bad one at index 1, which shows that the error counts
    // entries and is raised for the entry itself, not for a field within it.
    expect(readErrorOf(() => reader({ k: [{}, entry] }).list('k', recordOf)).path).toBe('k[1]');
  });
});

describe('required text lists', () => {
  it.each([
    ['absent', {}],
    ['null', { k: null }],
    ['a text', { k: 'a' }],
  ])('fail when %s', (_case, json) => {
    // The rows fail at different points: a text is rejected by the inner `strList` as a wrong
    // type, while absent and null come back from it as undefined and are rejected afterwards.
    expect(() => reader(json).strListRequired('k')).toThrow(ReadError);
  });

  it('accept an empty list', () => {
    expect(reader({ k: [] }).strListRequired('k')).toEqual([]);
  });
});

describe('tolerant readers', () => {
  it.each([
    ['text', 'a', 'a'],
    ['text', 3, undefined],
    ['integer', 5, 5],
    ['integer', 5.5, undefined],
    ['integer', '5', undefined],
    ['number', 5.5, 5.5],
    ['boolean', 'true', undefined],
    ['object', [], undefined],
    ['list', {}, undefined],
  ] as const)('asT(%s) of %j gives %j', (kind, value, expected) => {
    expect(asT(value, kind)).toBe(expected);
  });

  it('skip null entries of a text list and keep other wrong entries as holes', () => {
    // The null is filtered out first, then 7 becomes undefined in its place. This is the reverse
    // of `strList`, which keeps a null as an empty text and drops the 7.
    expect(reader({ k: ['a', null, 7] }).tolerantStrList('k')).toEqual(['a', undefined]);
    expect(reader({ k: 'a' }).tolerantStrList('k')).toBeUndefined();
  });

  it('read a nested record only from an object', () => {
    expect(reader({ k: 3 }).tolerantObj('k', recordOf)).toBeUndefined();
    expect(reader({ k: { name: 'x' } }).tolerantObj('k', recordOf)).toEqual({ name: 'x' });
  });
});

describe('enumFromText', () => {
  // One name is a prefix of the other, so the lookup has to match whole names: Select must not win
  // for select_group.
  enum Kind {
    Select = 'Select',
    Select_group = 'Select_group',
  }

  it.each([
    ['select_group', Kind.Select_group],
    ['SELECT_GROUP', Kind.Select_group],
    ['Select', Kind.Select],
    ['checkbox', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(enumFromText(Kind, text)).toBe(expected);
  });
});
