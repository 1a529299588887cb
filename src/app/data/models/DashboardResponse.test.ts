/*
 * Checks the service catalogue model from the whole answer down to single fields. Two reading
 * policies are set against each other: a wrong type in the ordinary tree fails the entire answer
 * with an error naming the path, while inside the confirmation subtree it costs just that value.
 * The rest covers what fields derive from their description and state, such as keyboard, font,
 * messages and the picture of the chosen value. Small builders make a valid answer, and each case
 * overrides the one part it is about.
 */
import catalogueJson from '@sandbox/fixtures/list-services.json';
import {
  Confirmation,
  DashboardDataItemsItem,
  DashboardDataItemsObject,
  DashboardResponse,
  ServiceFormFormat,
  ServiceFormFormatExtension,
  ServiceFormTypeExtension,
  ServiceFormTypes,
  type TextInputType,
} from './DashboardResponse';
import { ReadError } from './read';

type Json = Record<string, unknown>;

/**
 * The defaults make a valid field, with a caption that holds none of the Latin markers; extra keys
 * come last and win.
 */
const field = (extra: Json = {}): Json => ({ id: 'amount', type: 'Input', caption: 'مبلغ', ...extra });
const service = (extra: Json = {}): Json => ({
  id: 'svc',
  title: 'خدمت',
  action: { callback: 'services/order/x', params: ['amount'] },
  object: [field()],
  ...extra,
});
/** A one-group, one-service catalogue answer. */
const answer = (svc: Json = service(), group: Json = {}): Json => ({
  result: true,
  data: { items: [{ id: 'g', title: 'گروه', items: [svc], ...group }] },
});
/**
 * The non-null assertions rely on the shape built by answer, which has one group with one service.
 */
const firstService = (json: Json) => DashboardResponse.fromJson(json).data!.items![0]!.items![0]!;
const readField = (extra: Json) => DashboardDataItemsObject.fromJson(field(extra));

/**
 * Where the only field of a built answer sits; the error paths below are this text plus the key.
 */
const FIELD_PATH = 'data.items[0].items[0].object[0]';

describe('reading the catalogue', () => {
  // Read while the tests are being collected, so a sandbox catalogue that cannot be read stops
  // this whole block, not one case.
  const catalogue = DashboardResponse.fromJson(catalogueJson);
  const fields = catalogue.data!.items!.flatMap((g) => g.items ?? []).flatMap((s) => s.object ?? []);

  it('covers every field kind and format in the sandbox catalogue', () => {
    // Set equality works both ways: a kind missing from the sandbox fails, and so does an unknown
    // type text, because it adds undefined to the set.
    expect(new Set(fields.map((f) => f.typeEnum))).toEqual(new Set(Object.values(ServiceFormTypes)));
    expect(new Set(fields.map((f) => f.formatEnum))).toEqual(new Set(Object.values(ServiceFormFormat)));
  });

  it('builds the run-time state of every field as it reads it', () => {
    // fromJson replaces the state made by the constructor; the back reference of the final one
    // must still point to its own field.
    for (const f of fields) expect(f.local.field).toBe(f);
  });

  it.each([
    ['absent', {}, false],
    ['null', { has_qrcode: null, auto_hide: null }, false],
    ['true', { has_qrcode: true, auto_hide: true }, true],
  ])('reads has_qrcode and auto_hide %s as %s', (_case, extra, expected) => {
    const f = readField(extra);
    expect(f.hasQrcode).toBe(expected);
    expect(f.autoHide).toBe(expected);
  });

  // Nothing is coerced: 'true' is not a boolean, 12 is not a text and 10.5 is not a whole number.
  // Each value replaces the builder's default for that key.
  it.each([
    ['has_qrcode', 'true'],
    ['required', 'false'],
    ['id', 12],
    ['maxlength', 10.5],
    ['values', { value: '1' }],
    ['callback', ['services/x']],
  ])('fails the whole answer when the field\'s "%s" is %j, naming the key', (key, value) => {
    const json = answer(service({ object: [field({ [key]: value })] }));
    // Every fromJson on the way down extends the path it was given, so the error carries the full
    // place, for example data.items[0].items[0].object[0].maxlength.
    expect(() => DashboardResponse.fromJson(json)).toThrow(
      expect.objectContaining({ path: `${FIELD_PATH}.${key}` }),
    );
  });

  // Letter case is ignored when the text is matched. An unknown kind gives undefined without
  // failing, and the text itself is kept as sent.
  it.each([
    ['select_group', ServiceFormTypes.Select_group],
    ['SELECT_GROUP', ServiceFormTypes.Select_group],
    ['Dropdown', undefined],
  ])('converts the type %j once, at reading, and still reads an unknown one', (type, kind) => {
    const f = readField({ type, format: 'Email' });
    expect(f.typeEnum).toBe(kind);
    expect(f.type).toBe(type);
    // typeEnum is a stored field, so a later write to type leaves it as it was; formatEnum below
    // is a getter and follows the write.
    f.type = 'Input';
    expect(f.typeEnum).toBe(kind);
    // The format, unlike the type, is converted on every call.
    expect(f.formatEnum).toBe(ServiceFormFormat.email);
    f.format = 'url';
    expect(f.formatEnum).toBe(ServiceFormFormat.url);
  });

  // The parent object is present in each case. Leaving out note or guide altogether is fine;
  // sending one without its list is not, and null counts as missing.
  it.each([
    ['action.params', { action: { callback: 'x' } }, 'action.params'],
    ['note.content', { note: { id: 'n' } }, 'note.content'],
    ['callback.params', { object: [field({ callback: { function: 'f' } })] }, 'object[0].callback.params'],
    ['guide.tips', { object: [field({ guide: { title: 't', tips: null } })] }, 'object[0].guide.tips'],
  ])('fails the whole catalogue when a required list %s is missing', (_name, extra, at) => {
    expect(() => DashboardResponse.fromJson(answer(service(extra)))).toThrow(
      expect.objectContaining({ path: `data.items[0].items[0].${at}` }),
    );
  });

  it('accepts an empty required list', () => {
    const svc = firstService(answer(service({ action: { callback: 'x', params: [] } })));
    expect(svc.action?.params).toEqual([]);
  });

  it('leaves a group without services without a list, not an empty one', () => {
    const json = { result: true, data: { items: [{ id: 'g', title: 'گروه' }] } };
    // Undefined and an empty list are kept apart, so callers need a fallback before they loop.
    expect(DashboardResponse.fromJson(json).data!.items![0]!.items).toBeUndefined();
  });
});

describe('the confirmation step, read tolerantly', () => {
  // Each row is wrapped once more by it.each, so [[]] passes one empty array. All four values fail
  // the object check, and fromJson returns before it makes a reader.
  it.each([['تایید'], [[]], [5], [null]])('is left out, without failing, when it is %j', (confirmation) => {
    expect(firstService(answer(service({ confirmation }))).confirmation).toBeUndefined();
  });

  // Four wrong types at once: a number sent as text, a number and an array in place of objects,
  // and beside them a good text that has to survive.
  it('loses only the values of the wrong type', () => {
    const c = firstService(
      answer(
        service({ confirmation: { text: 'ارسال شود؟', timeout: '5', buttons: 3, revision_callback: [] } }),
      ),
    ).confirmation!;
    expect(c).toBeInstanceOf(Confirmation);
    expect(c.text).toBe('ارسال شود؟');
    expect(c.timeout).toBeUndefined();
    expect(c.buttons).toBeUndefined();
    expect(c.revisionCallback).toBeUndefined();
  });

  // A fraction is dropped, not rounded, so the step ends up with no timeout at all.
  it.each([
    [30, 30],
    [7.5, undefined],
  ])('takes a timeout of %j as %j', (timeout, expected) => {
    expect(Confirmation.fromJson({ timeout })?.timeout).toBe(expected);
  });

  // From ['a', null, 7] the null vanishes while 7 leaves undefined in its place, which gives two
  // entries.
  it('skips null parameters and keeps other wrong ones as holes', () => {
    const c = Confirmation.fromJson({ revision_callback: { params: ['a', null, 7] } })!;
    expect(c.revisionCallback?.params).toEqual(['a', undefined]);
    expect(c.revisionCallback?.callback).toBeUndefined();
  });

  // The input has its keys in another order on purpose: the output order comes from the toJson
  // methods. Absent values are written as null, and so is the hole left by 7.
  it('writes itself as JSON text in the order text, timeout, revision_callback, buttons', () => {
    const c = Confirmation.fromJson({
      buttons: { cancel: 'انصراف', confirm: 'تایید' },
      revision_callback: { params: ['prop_id', 7], callback: 'services/revise' },
      text: '{{amount}} تومان',
    })!;
    expect(c.toString()).toBe(
      '{"text":"{{amount}} تومان","timeout":null,' +
        '"revision_callback":{"callback":"services/revise","params":["prop_id",null]},' +
        '"buttons":{"confirm":"تایید","cancel":"انصراف"}}',
    );
  });

  it('lets a service without confirmation be written', () => {
    expect(firstService(answer()).toJson().confirmation).toBeNull();
  });
});

describe('derived values of a field', () => {
  // The last three rows reach the default branch; solar stands for the formats that have no
  // keyboard of their own.
  it.each<[ServiceFormFormat | undefined, TextInputType]>([
    [ServiceFormFormat.email, 'email'],
    [ServiceFormFormat.url, 'url'],
    [ServiceFormFormat.number, 'number'],
    [ServiceFormFormat.currency, 'number'],
    [ServiceFormFormat.float, 'decimal'],
    [ServiceFormFormat.password, 'visiblePassword'],
    [ServiceFormFormat.text, 'text'],
    [ServiceFormFormat.solar, 'text'],
    [undefined, 'text'],
  ])('asks for the keyboard of %s: %s', (format, keyboard) => {
    expect(ServiceFormFormatExtension.getTextInputType(format)).toBe(keyboard);
  });

  it('takes its keyboard from its format text', () => {
    expect(readField({ format: 'CURRENCY' }).getTextInputType).toBe('number');
    // "checkbox" names no format, so formatEnum is undefined and the plain text keyboard is used.
    expect(readField({ format: 'checkbox' }).getTextInputType).toBe('text');
  });

  it.each([
    [ServiceFormTypes.Select, 'لطفا یک گزینه را انتخاب کنید!'],
    [ServiceFormTypes.Select_group, 'لطفا یک گزینه را انتخاب کنید!'],
    [ServiceFormTypes.Toolbox, 'لطفا یک گزینه را انتخاب کنید!'],
    [ServiceFormTypes.Calendar, 'لطفا یک تاریخ انتخاب کنید!'],
    [ServiceFormTypes.File, 'لطفا یک فایل انتخاب کنید!'],
    [ServiceFormTypes.Input, 'لطفا کادر بالا را پر کنید!'],
    [ServiceFormTypes.Memo, 'لطفا کادر بالا را پر کنید!'],
    [ServiceFormTypes.YesNo, 'لطفا انتخاب کنید!'],
    [undefined, 'لطفا انتخاب کنید!'],
  ])('gives %s the empty-field message %s', (kind, message) => {
    expect(ServiceFormTypeExtension.getError(kind)).toBe(message);
  });

  it.each<[string, Json, boolean]>([
    ['a QR field', { caption: 'نام', has_qrcode: true }, true],
    ['a wallet caption among other words', { caption: 'آدرس کیف پول مقصد' }, true],
    ['a marker in the hint', { caption: 'شناسه', hint: 'لینک صفحه' }, true],
    ['a marker in the sign', { caption: 'مقدار ارسالی', sign: null }, true],
    ['a Latin marker', { caption: 'شناسه پرداخت (PaymentId)' }, true],
    ['a marker of another case', { caption: 'paymentid' }, false],
    // The three texts are joined with blanks before the search, so a marker may span two of them.
    ['a marker formed by the join', { caption: 'کیف', hint: 'پول' }, true],
    ['Persian words only', { caption: 'نام و نام خانوادگی', hint: 'مطابق کارت ملی' }, false],
    ['no caption, hint or sign', { caption: null }, false],
  ])('uses the Latin font for %s: %s', (_case, extra, latin) => {
    // The default caption stays in place unless a case replaces it. A QR field returns true before
    // any text is looked at; in the last case nothing but the joining blanks is left.
    expect(readField(extra).useEnglishFont()).toBe(latin);
  });

  describe('valueIcon', () => {
    const choices = [
      { value: 'trc20', title: 'TRC20', icon: 'https://cdn.example/trc20.png' },
      { value: 'erc20', title: 'ERC20', icon: 'https://cdn.example/erc20.png' },
    ];
    // Without a value of its own the field starts on the first choice, so its current value is
    // 'trc20'.
    const select = (extra: Json = {}) => readField({ type: 'Select', values: choices, ...extra });

    it('is the picture of the described choice the current value names', () => {
      const f = select({ type: 'select_group', value: 'erc20' });
      expect(f.valueIcon).toBe('https://cdn.example/erc20.png');
      // The description still says 'erc20'; the picture follows the run-time value.
      f.local.value = 'trc20';
      expect(f.valueIcon).toBe('https://cdn.example/trc20.png');
    });

    it('searches the described choices, not the run-time ones', () => {
      const f = select();
      // Emptying the run-time list does not touch the value, which stays 'trc20' and is looked up
      // in the description.
      f.local.values = [];
      expect(f.valueIcon).toBe('https://cdn.example/trc20.png');
    });

    it.each<[string, Json]>([
      ['for another kind', { type: 'Toolbox' }],
      ['for a blank value', { value: '  ' }],
      ['for a value no choice names', { value: 'bep20' }],
      ['for a value of another case', { value: 'TRC20' }],
    ])('is none %s', (_case, extra) => {
      // The blank value stays blank because there is no preselection. 'TRC20' equals a choice's
      // title, but it is compared with the values only, letter case included.
      expect(select(extra).valueIcon).toBeUndefined();
    });
  });
});

describe('DashboardDataItemsItem', () => {
  it('finds a field by its exact id', () => {
    const svc = DashboardDataItemsItem.fromJson(service({ object: [field({ id: 'amount' })] }));
    expect(svc.getObjectByObjectId('amount')?.id).toBe('amount');
    expect(svc.getObjectByObjectId('AMOUNT')).toBeUndefined();
    // A service without a field list gives undefined instead of throwing.
    expect(DashboardDataItemsItem.fromJson({ id: 'x' }).getObjectByObjectId('amount')).toBeUndefined();
  });
});

// An object where a list belongs must surface as ReadError, not as a TypeError from code that
// tries to walk it.
it('throws nothing but ReadError for a catalogue of the wrong shape', () => {
  expect(() => DashboardResponse.fromJson({ result: true, data: { items: {} } })).toThrow(ReadError);
});
