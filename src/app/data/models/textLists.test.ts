/*
 * Checks that records from several models treat a list of texts alike: one odd entry must not cost
 * the rest. A table feeds the same mixed list to each record under its own key and compares the
 * texts kept and the warnings given. The last test repeats the null case on the whole catalogue
 * fixture, comparing it with the undamaged reading.
 */
import catalogueJson from '@sandbox/fixtures/list-services.json';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import {
  DashboardDataItemsAction,
  DashboardDataItemsNote,
  DashboardDataItemsObjectCallback,
  DashboardDataItemsObjectGuide,
  DashboardResponse,
} from './DashboardResponse';
import { HostData } from './HostResponse';
import { InitialContact } from './InitialResponse';
import { PriceChartItem } from './PriceChartResponse';
import { SubscriptionItem } from './SubscriptionResponse';
import { TermsData } from './TermsResponse';

type Json = Record<string, unknown>;

describe('lists of texts', () => {
  // By index: 'a' is kept, null at 1 becomes '', the number at 2 and the object at 3 are left out,
  // and 'b' is kept.
  const sent = ['a', null, 7, { x: 1 }, 'b'];

  it.each<[string, string, Json, (json: Json) => unknown]>([
    ['guide tips', 'tips', { title: 't' }, (j) => DashboardDataItemsObjectGuide.fromJson(j).tips],
    ['note content', 'content', { id: 'n' }, (j) => DashboardDataItemsNote.fromJson(j).content],
    ['action params', 'params', { callback: 'x' }, (j) => DashboardDataItemsAction.fromJson(j).params],
    [
      'callback params',
      'params',
      { function: 'f' },
      (j) => DashboardDataItemsObjectCallback.fromJson(j).params,
    ],
    ['plan "free"', 'free', { id: 'p' }, (j) => SubscriptionItem.fromJson(j).free],
    ['terms items', 'items', {}, (j) => TermsData.fromJson(j).items],
    ['contact phones', 'phone', {}, (j) => InitialContact.fromJson(j).phone],
    ['alternate hosts', 'routes', {}, (j) => HostData.fromJson(j).routes],
    ['price labels', 'labels', { data: [] }, (j) => PriceChartItem.fromJson(j).labels],
    ['envelope errors', 'errors', { result: false }, (j) => BaseResponse.fromJson(j).errors],
  ])(
    '%s: a null entry is an empty text, one of another type is left out and reported',
    (_l, key, rest, read) => {
      // Silences the warnings and records them, so the reported positions can be checked.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(read({ ...rest, [key]: sent })).toEqual(['a', '', 'b']);
      // Positions refer to the list as sent. After the two removals the result has three entries,
      // so indexes 2 and 3 would not describe it.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining(`${key}[2]`),
        expect.stringContaining(`${key}[3]`),
      ]);
    },
  );

  /** The first guide with tips, anywhere in a decoded answer. */
  function firstTips(json: unknown): unknown[] | undefined {
    if (Array.isArray(json)) {
      for (const v of json) {
        const found = firstTips(v);
        if (found) return found;
      }
      return undefined;
    }
    if (typeof json !== 'object' || json === null) return undefined;
    const tips = (json as Json).tips;
    // An empty `tips` list does not count, since the caller overwrites entry 0; the search goes on
    // into the object's values instead.
    if (Array.isArray(tips) && tips.length > 0) return tips;
    return firstTips(Object.values(json));
  }

  it('one null tip leaves the rest of the catalogue as it was, and that tip reads as an empty text', () => {
    // The imported fixture is also read for the expected value, so the damage goes into a clone.
    const tampered = structuredClone(catalogueJson) as unknown;
    firstTips(tampered)![0] = null;
    const expected = DashboardResponse.fromJson(catalogueJson).toJson();
    // Both searches must reach the same guide, one in the sent answer and one in the written
    // record, for the comparison to hold.
    firstTips(expected)![0] = '';
    expect(DashboardResponse.fromJson(tampered).toJson()).toEqual(expected);
  });
});
