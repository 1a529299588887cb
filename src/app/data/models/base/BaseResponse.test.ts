/*
 * Checks the shared answer envelope and the paging block: which types they accept, how absent
 * values are kept, and the key order they write. Reading is strict, so a wrong type throws instead
 * of being converted.
 */
import { BaseResponse } from './BaseResponse';
import { Pagination } from './Pagination';
import { ReadError } from '@/app/data/models/read';

describe('BaseResponse', () => {
  it('reads the five envelope keys, "2fa" into twoFa', () => {
    const res = BaseResponse.fromJson({
      result: false,
      message: '<b>خطا</b>',
      errors: ['کد نادرست است'],
      button: 'igotit',
      '2fa': true,
    });
    expect(res).toMatchObject({
      result: false,
      message: '<b>خطا</b>',
      errors: ['کد نادرست است'],
      button: 'igotit',
      twoFa: true,
    });
  });

  it('tells an absent error list from an empty one', () => {
    expect(BaseResponse.fromJson({ result: true }).errors).toBeUndefined();
    expect(BaseResponse.fromJson({ result: true, errors: [] }).errors).toEqual([]);
  });

  // Near misses count as failures too: the text 'true' is no boolean, and 0 is not taken as false
  // for "2fa".
  it.each([
    ['result', 'true'],
    ['errors', 'خطا'],
    ['button', 1],
    ['message', ['a']],
    ['2fa', 0],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => BaseResponse.fromJson({ result: true, [key]: value })).toThrow(ReadError);
  });

  it('writes all five keys in order, empty ones as null', () => {
    const json = BaseResponse.fromJson({ result: true }).toJson();
    expect(Object.keys(json)).toEqual(['result', 'message', 'errors', 'button', '2fa']);
    expect(json).toEqual({ result: true, message: null, errors: null, button: null, '2fa': null });
  });
});

describe('Pagination', () => {
  // A consistent page: with ten rows a page, 53 results need 6 pages, and page 3 runs from 21 to
  // 30.
  const page = { total_result: 53, from: 21, to: 30, pages_count: 6, page: 3 };

  it('round-trips its keys in table order', () => {
    const json = Pagination.fromJson(page).toJson();
    expect(json).toEqual(page);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(page));
  });

  it.each(['total_result', 'from', 'to', 'pages_count', 'page'])('fails on a fraction in "%s"', (key) => {
    // The caller's path is put in front of the key, so a fraction in "from" is reported at
    // data.pagination.from.
    expect(() => Pagination.fromJson({ ...page, [key]: 2.5 }, 'data.pagination')).toThrow(
      expect.objectContaining({ path: `data.pagination.${key}` }),
    );
  });
});
