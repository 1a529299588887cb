/*
 * Pins down how a form's callback body and an order's answer are read. The callback tests share
 * one sample body and cover its normal content, an empty object, stray envelope keys, wrong types
 * and a round trip. The order tests cover the other shape, where the id sits under "data" inside
 * an envelope.
 */
import { ReadError } from './read';
import { ServiceActionResponse, ServiceCallbackResponse } from './ServiceCallbackResponse';

describe('ServiceCallbackResponse', () => {
  // The first item fills the optional parts and the second has only an id and a value, so one body
  // covers both cases. The tests share it, so none may change it in place.
  const body = {
    items: [
      {
        id: 'network',
        value: 'erc20',
        rows: [{ title: 'کارمزد شبکه', value: '۲ واحد' }],
        values: [{ value: 'erc20', title: 'ERC20', icon: null }],
        selected: 'erc20',
      },
      { id: 'rate', value: '۶۲,۴۵۰ تومان' },
    ],
    sign: [{ id: 'coin_amount', value: 'واحد' }],
    display: [{ id: 'memo', status: false }],
    alert: 'نرخ به‌روز شد.',
  };

  it('reads new content, signs, visibility and the alert', () => {
    const res = ServiceCallbackResponse.fromJson(body);
    expect(res.items?.[0]).toMatchObject({ id: 'network', value: 'erc20', selected: 'erc20' });
    expect(res.items?.[0]?.rows?.[0]).toMatchObject({ title: 'کارمزد شبکه', value: '۲ واحد' });
    expect(res.items?.[0]?.values?.[0]?.value).toBe('erc20');
    // Absent lists must stay undefined rather than turn into empty arrays.
    expect(res.items?.[1]).toMatchObject({ rows: undefined, values: undefined, selected: undefined });
    expect(res.sign?.[0]).toMatchObject({ id: 'coin_amount', value: 'واحد' });
    expect(res.display?.[0]).toMatchObject({ id: 'memo', status: false });
    expect(res.alert).toBe('نرخ به‌روز شد.');
  });

  it('reads an empty object as nothing to apply', () => {
    const res = ServiceCallbackResponse.fromJson({});
    expect([res.items, res.sign, res.display, res.alert]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('looks at no envelope key, whatever their types', () => {
    // The added values have deliberately wrong types, such as text for "result", so a reader that
    // checked the envelope would be likely to fail here.
    const withEnvelope = { ...body, result: 'yes', message: 3, errors: 'x', button: [], '2fa': {} };
    expect(ServiceCallbackResponse.fromJson(withEnvelope)).toEqual(ServiceCallbackResponse.fromJson(body));
    // Needed besides toEqual, which ignores properties that are undefined and so would not notice
    // an empty "result" field.
    expect(ServiceCallbackResponse.fromJson(withEnvelope)).not.toHaveProperty('result');
  });

  it.each([
    ['a display status sent as text', { display: [{ id: 'memo', status: 'true' }] }, 'display[0].status'],
    ['an item id sent as a number', { items: [{ id: 7 }] }, 'items[0].id'],
    ['a sign entry that is no object', { sign: ['واحد'] }, 'sign[0]'],
    [
      'a choice title sent as a number',
      { items: [{ id: 'a', values: [{ title: 1 }] }] },
      'items[0].values[0].title',
    ],
  ])('fails on %s', (_case, json, path) => {
    // Compares the error's path property, not its wording. For the last row the path grows as the
    // value is passed down: items[0], then values[0], then title.
    expect(() => ServiceCallbackResponse.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('round-trips', () => {
    const json = ServiceCallbackResponse.fromJson(body).toJson();
    // The two read objects are compared, not the JSON, because toJson names keys that the body
    // left out, such as "rows" of the second item.
    expect(ServiceCallbackResponse.fromJson(json)).toEqual(ServiceCallbackResponse.fromJson(body));
  });
});

describe('ServiceActionResponse', () => {
  it('reads the envelope and the new invoice id', () => {
    const res = ServiceActionResponse.fromJson({
      result: true,
      message: 'سفارش ثبت شد',
      data: { id: 'INV-1042' },
    });
    expect(res).toMatchObject({ result: true, message: 'سفارش ثبت شد', data: { id: 'INV-1042' } });
  });

  it('reads an accepted answer without data as having none', () => {
    expect(ServiceActionResponse.fromJson({ result: true }).data).toBeUndefined();
  });

  // The first row has an array where an object is expected, the second a number where the id must
  // be text.
  it.each([[{ data: [] }], [{ data: { id: 1042 } }]])('fails on %j', (json) => {
    expect(() => ServiceActionResponse.fromJson({ result: true, ...json })).toThrow(ReadError);
  });
});
