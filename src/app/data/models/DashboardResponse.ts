/*
 * Turns the service catalogue into typed objects and back. DashboardResponse reads the envelope,
 * then each level's fromJson hands its children to the next: catalogue, groups, services, and
 * their fields, actions and notes. A wrong type there throws and fails the whole answer; only the
 * confirmation subtree drops bad values instead. Each field keeps its description as sent and
 * carries a separate run-time state in local, built once the description is complete and replaced
 * by reset. Writing uses the descriptions alone, so what a customer typed never gets into toJson.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { DashboardDataItemsObjectLocalObject } from './DashboardDataItemsObjectLocalObject';
import {
  enumFromText,
  isBlank,
  isJsonObject,
  orNull,
  readObject,
  writeList,
  writeObj,
  writeStrList,
  type JsonObject,
} from './read';

/** The kind of an order-form field; the wire text is the member's name. */
export enum ServiceFormTypes {
  Label = 'Label',
  Input = 'Input',
  Memo = 'Memo',
  File = 'File',
  Select = 'Select',
  /**
   * Matching ignores letter case, so "select_group" and "SELECT_GROUP" both end up here; the
   * underscore is part of the wire text.
   */
  Select_group = 'Select_group',
  YesNo = 'YesNo',
  Description = 'Description',
  Calendar = 'Calendar',
  Toolbox = 'Toolbox',
}

/** The input format of an order-form field; the wire text is the member's name. */
export enum ServiceFormFormat {
  /**
   * Matched without regard to letter case as well: "Email" and "CURRENCY" are recognised.
   */
  email = 'email',
  number = 'number',
  float = 'float',
  url = 'url',
  text = 'text',
  password = 'password',
  currency = 'currency',
  solar = 'solar',
  gregorian = 'gregorian',
  searchable = 'searchable',
  any = 'any',
  compress = 'compress',
  image = 'image',
  document = 'document',
}

/** The keyboard an input field asks for. */
export type TextInputType = 'email' | 'url' | 'number' | 'decimal' | 'visiblePassword' | 'text';

export const ServiceFormFormatExtension = {
  getTextInputType(format: ServiceFormFormat | undefined): TextInputType {
    switch (format) {
      case ServiceFormFormat.email:
        return 'email';
      case ServiceFormFormat.url:
        return 'url';
      case ServiceFormFormat.number:
      case ServiceFormFormat.currency:
        return 'number';
      case ServiceFormFormat.float:
        return 'decimal';
      case ServiceFormFormat.password:
        return 'visiblePassword';
      // Takes every format not listed above and also undefined, which is what an unknown format
      // text becomes.
      default:
        return 'text';
    }
  },
};

export const ServiceFormTypeExtension = {
  /** The message for an empty required field of this kind, when the field brings none of its own. */
  getError(kind: ServiceFormTypes | undefined): string {
    // Kinds are grouped by what the customer has to do: pick an option, a date or a file, or fill
    // in a box.
    switch (kind) {
      case ServiceFormTypes.Select:
      case ServiceFormTypes.Select_group:
      case ServiceFormTypes.Toolbox:
        return 'لطفا یک گزینه را انتخاب کنید!';
      case ServiceFormTypes.Calendar:
        return 'لطفا یک تاریخ انتخاب کنید!';
      case ServiceFormTypes.File:
        return 'لطفا یک فایل انتخاب کنید!';
      case ServiceFormTypes.Input:
      case ServiceFormTypes.Memo:
        return 'لطفا کادر بالا را پر کنید!';
      // Covers YesNo, the kinds that take no answer of their own here, and an undefined kind from
      // an unknown type text.
      default:
        return 'لطفا انتخاب کنید!';
    }
  },
};

// Captions, hints and signs of fields that take addresses, wallet ids and codes in Latin script.
const LATIN_MARKERS = ['لینک', 'کیف پول', 'ممو', 'مقدار', 'PaymentId', 'شبکه'];

/**
 * One choice of a field. The state compares and stores value; valueIcon uses it to find the icon.
 */
export class DashboardDataItemsObjectValue {
  value?: string;
  title?: string;
  icon?: string;

  /**
   * The fromJson methods are passed on as bare functions, as in r.list('values',
   * DashboardDataItemsObjectValue.fromJson), so they name their class and must not rely on this.
   * The path is the object's place in the answer and ends up in error messages.
   */
  static fromJson(json: unknown, path = ''): DashboardDataItemsObjectValue {
    const r = readObject(json, path);
    const v = new DashboardDataItemsObjectValue();
    v.value = r.str('value');
    v.title = r.str('title');
    v.icon = r.str('icon');
    return v;
  }

  toJson(): JsonObject {
    return { value: orNull(this.value), title: orNull(this.title), icon: orNull(this.icon) };
  }
}

export class DashboardDataItemsObjectCallback {
  /** Path of the POST made when the field changes. */
  function?: string;
  /** Field ids to send; "prop_id" stands for the service id. */
  params: string[] = [];

  static fromJson(json: unknown, path = ''): DashboardDataItemsObjectCallback {
    const r = readObject(json, path);
    const c = new DashboardDataItemsObjectCallback();
    c.function = r.str('function');
    // A callback sent without params, or with null, fails the whole catalogue; an empty list is
    // accepted.
    c.params = r.strListRequired('params');
    return c;
  }

  toJson(): JsonObject {
    return { function: orNull(this.function), params: writeStrList(this.params) };
  }
}

export class DashboardDataItemsObjectGuide {
  title?: string;
  tips: string[] = [];

  static fromJson(json: unknown, path = ''): DashboardDataItemsObjectGuide {
    const r = readObject(json, path);
    const g = new DashboardDataItemsObjectGuide();
    g.title = r.str('title');
    // Required once a guide is sent; a field without help leaves out the guide itself.
    g.tips = r.strListRequired('tips');
    return g;
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), tips: writeStrList(this.tips) };
  }
}

/** One field of an order form: its description as sent, plus its run-time state in `local`. */
export class DashboardDataItemsObject {
  id?: string;
  /**
   * The text as received, kept even when it names no known kind, so toJson can return it
   * unchanged.
   */
  type?: string;
  /** `type` converted once, right after reading. */
  typeEnum?: ServiceFormTypes;
  caption?: string;
  format?: string;
  required?: boolean;
  callback?: DashboardDataItemsObjectCallback;
  guide?: DashboardDataItemsObjectGuide;
  /**
   * The run-time state starts out sharing this very array. Assign a new list to local.values to
   * change the choices; editing the array in place would change the description too, and reset
   * could not undo it.
   */
  values?: DashboardDataItemsObjectValue[];
  /**
   * The start value, not the current one, which is local.value. An empty text without a
   * preselection keeps the field empty, while an absent value falls back to the preselection or
   * the first choice.
   */
  value?: string;
  /** "id" or "id|value"; split by the run-time state. */
  dependency?: string;
  hint?: string;
  /** Kept; nothing uses it. */
  hasStorage?: boolean;
  clipboard?: boolean;
  icon?: string;
  sign?: string;
  hasQrcode = false;
  /**
   * Preselection, used when value is blank. It is not checked against values.
   */
  selected?: string;
  autoHide = false;
  /** Kept; nothing uses it. */
  setIcon?: string;
  display?: boolean;
  requiredErrorText?: string;
  /** Absent or not above 0: no limit. */
  maxlength?: number;
  /**
   * Replaced as a whole by fromJson and reset, so hold the field and not this object. The state's
   * module imports this class as a type only, which avoids an import cycle at run time.
   */
  local: DashboardDataItemsObjectLocalObject;

  /**
   * Gives local a value from the start. Nothing has been read yet, so this state knows no value,
   * choices or dependency; whoever fills the description by hand must build a new state
   * afterwards, as fromJson does.
   */
  constructor() {
    this.local = new DashboardDataItemsObjectLocalObject(this);
  }

  static fromJson(json: unknown, path = ''): DashboardDataItemsObject {
    const r = readObject(json, path);
    const o = new DashboardDataItemsObject();
    o.id = r.str('id');
    o.type = r.str('type');
    // An unknown text such as "Dropdown" gives undefined and does not fail. Later writes to type
    // do not update this.
    o.typeEnum = enumFromText(ServiceFormTypes, o.type);
    o.caption = r.str('caption');
    o.format = r.str('format');
    o.required = r.bool('required');
    o.callback = r.obj('callback', DashboardDataItemsObjectCallback.fromJson);
    o.guide = r.obj('guide', DashboardDataItemsObjectGuide.fromJson);
    o.values = r.list('values', DashboardDataItemsObjectValue.fromJson);
    o.value = r.str('value');
    o.dependency = r.str('dependency');
    o.hint = r.str('hint');
    o.hasStorage = r.bool('has_storage');
    o.clipboard = r.bool('clipboard');
    o.icon = r.str('icon');
    o.sign = r.str('sign');
    // Absent and null both become false here, unlike required or display, where undefined stays
    // distinct. The text "true" still fails.
    o.hasQrcode = r.bool('has_qrcode') ?? false;
    o.selected = r.str('selected');
    o.autoHide = r.bool('auto_hide') ?? false;
    o.setIcon = r.str('set_icon');
    o.display = r.bool('display');
    o.requiredErrorText = r.str('required_error_text');
    o.maxlength = r.int('maxlength');
    // Must come after all the reads, because the state copies value, sign, values, display and
    // dependency in its constructor and looks at selected. With the choices A and B and nothing
    // else sent, local.value becomes 'A' while o.value stays undefined.
    o.local = new DashboardDataItemsObjectLocalObject(o);
    return o;
  }

  /**
   * Worked out on each access, so a later write to format takes effect at once.
   */
  get formatEnum(): ServiceFormFormat | undefined {
    return enumFromText(ServiceFormFormat, this.format);
  }

  /**
   * A getter despite its name: read it without parentheses.
   */
  get getTextInputType(): TextInputType {
    return ServiceFormFormatExtension.getTextInputType(this.formatEnum);
  }

  useEnglishFont(): boolean {
    if (this.hasQrcode) return true;
    // Joined with single blanks, so a marker can span two texts: the caption "کیف" and the hint
    // "پول" together contain "کیف پول".
    const text = `${this.caption ?? ''} ${this.hint ?? ''} ${this.sign ?? ''}`;
    if (isBlank(text)) return false;
    // A plain substring search that respects letter case: "PaymentId" matches, "paymentid" does
    // not.
    return LATIN_MARKERS.some((marker) => text.includes(marker));
  }

  /** The picture of the described choice the current value names; the run-time choices are not searched. */
  get valueIcon(): string | undefined {
    if (this.typeEnum !== ServiceFormTypes.Select && this.typeEnum !== ServiceFormTypes.Select_group) {
      return undefined;
    }
    // Reading the observable value lets a MobX observer that shows the picture run again when the
    // choice changes.
    const current = this.local.value;
    if (current === undefined || isBlank(current)) return undefined;
    // Exact comparison. After a callback has brought new choices, a value found only among those
    // has no picture here.
    return this.values?.find((v) => v.value === current)?.icon;
  }

  /**
   * Writes the description only: local and typeEnum are left out. Absent values appear as null,
   * except the two flags, which are written as false even when they were never sent.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      caption: orNull(this.caption),
      format: orNull(this.format),
      required: orNull(this.required),
      callback: writeObj(this.callback),
      guide: writeObj(this.guide),
      values: writeList(this.values),
      value: orNull(this.value),
      dependency: orNull(this.dependency),
      hint: orNull(this.hint),
      has_storage: orNull(this.hasStorage),
      clipboard: orNull(this.clipboard),
      icon: orNull(this.icon),
      sign: orNull(this.sign),
      has_qrcode: this.hasQrcode,
      selected: orNull(this.selected),
      auto_hide: this.autoHide,
      set_icon: orNull(this.setIcon),
      display: orNull(this.display),
      required_error_text: orNull(this.requiredErrorText),
      maxlength: orNull(this.maxlength),
    };
  }
}

export class DashboardDataItemsAction {
  /** Path of the multipart POST that submits the order. */
  callback?: string;
  params: string[] = [];

  static fromJson(json: unknown, path = ''): DashboardDataItemsAction {
    const r = readObject(json, path);
    const a = new DashboardDataItemsAction();
    a.callback = r.str('callback');
    // An action must bring its list, even an empty one; without it the whole catalogue is refused.
    a.params = r.strListRequired('params');
    return a;
  }

  toJson(): JsonObject {
    return { callback: orNull(this.callback), params: writeStrList(this.params) };
  }
}

export class DashboardDataItemsNote {
  id?: string;
  content: string[] = [];
  button?: string;
  force?: boolean;

  static fromJson(json: unknown, path = ''): DashboardDataItemsNote {
    const r = readObject(json, path);
    const n = new DashboardDataItemsNote();
    n.id = r.str('id');
    // As with the other required lists, a note without content fails the answer, while a missing
    // note does not.
    n.content = r.strListRequired('content');
    n.button = r.str('button');
    n.force = r.bool('force');
    return n;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      content: writeStrList(this.content),
      button: orNull(this.button),
      force: orNull(this.force),
    };
  }
}

// The confirmation subtree is read tolerantly: a wrong type loses that one value, never the catalogue.

export class Buttons {
  confirm?: string;
  cancel?: string;

  static fromJson(json: unknown, path = ''): Buttons | undefined {
    // Returns before a reader is made, so a text, number, array or null in this place means no
    // buttons instead of an error.
    if (!isJsonObject(json)) return undefined;
    const r = readObject(json, path);
    const b = new Buttons();
    b.confirm = r.tolerantStr('confirm');
    b.cancel = r.tolerantStr('cancel');
    return b;
  }

  toJson(): JsonObject {
    return { confirm: orNull(this.confirm), cancel: orNull(this.cancel) };
  }
}

export class Revision_callback {
  /** Entries of another type than text stay as holes. */
  params?: (string | undefined)[];
  callback?: string;

  static fromJson(json: unknown, path = ''): Revision_callback | undefined {
    if (!isJsonObject(json)) return undefined;
    const r = readObject(json, path);
    const c = new Revision_callback();
    // Null entries are skipped and other wrong ones leave undefined: ['a', null, 7] becomes ['a',
    // undefined]. Positions can therefore differ from those in the answer.
    c.params = r.tolerantStrList('params');
    c.callback = r.tolerantStr('callback');
    return c;
  }

  toJson(): JsonObject {
    // Holes are written as null. Reading that output again skips the nulls, so a list with holes
    // comes back shorter.
    return { callback: orNull(this.callback), params: writeStrList(this.params) };
  }
}

/**
 * The optional step before an order is sent. Its members can each be missing on their own, so
 * users of this class have to cope with any combination.
 */
export class Confirmation {
  /** "{{field id}}" stands for that field's current value. */
  text?: string;
  /** Whole seconds before the step counts as cancelled. */
  timeout?: number;
  revisionCallback?: Revision_callback;
  buttons?: Buttons;

  static fromJson(json: unknown, path = ''): Confirmation | undefined {
    if (!isJsonObject(json)) return undefined;
    const r = readObject(json, path);
    const c = new Confirmation();
    c.text = r.tolerantStr('text');
    // Only a whole number counts: 30 is kept, while "5" and 7.5 are lost and leave the step
    // without a timeout.
    c.timeout = r.tolerantInt('timeout');
    // The raw value goes straight to the tolerant fromJson. Reading it with r.obj, as the strict
    // classes do, would fail the catalogue on a wrong type. The path is passed by hand for the
    // same reason.
    c.revisionCallback = Revision_callback.fromJson(r.raw('revision_callback'), r.at('revision_callback'));
    c.buttons = Buttons.fromJson(r.raw('buttons'), r.at('buttons'));
    return c;
  }

  /**
   * The key order shows in the text made by toString, so moving a line here changes that text.
   */
  toJson(): JsonObject {
    return {
      text: orNull(this.text),
      timeout: orNull(this.timeout),
      revision_callback: writeObj(this.revisionCallback),
      buttons: writeObj(this.buttons),
    };
  }

  /**
   * Also what a template string or text concatenation yields for a confirmation. Absent members
   * appear as null and are not left out.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One orderable service and its form. */
export class DashboardDataItemsItem {
  /** Sent as "prop_id" by callbacks that ask for it. */
  id?: string;
  title?: string;
  description?: string;
  icon?: string;
  action?: DashboardDataItemsAction;
  /** The form's fields, in display order. */
  object?: DashboardDataItemsObject[];
  note?: DashboardDataItemsNote;
  /** Absent: the order goes without a confirmation step. */
  confirmation?: Confirmation;
  initCallback?: string;
  notesId?: string;
  noSubmit?: boolean;

  static fromJson(json: unknown, path = ''): DashboardDataItemsItem {
    const r = readObject(json, path);
    const i = new DashboardDataItemsItem();
    i.id = r.str('id');
    i.title = r.str('title');
    i.description = r.str('description');
    i.icon = r.str('icon');
    i.action = r.obj('action', DashboardDataItemsAction.fromJson);
    // Stays undefined when the service sends no list, which is why the methods below guard against
    // it.
    i.object = r.list('object', DashboardDataItemsObject.fromJson);
    i.note = r.obj('note', DashboardDataItemsNote.fromJson);
    // Bypasses r.obj so that a malformed confirmation leaves the service orderable without the
    // step instead of failing the catalogue.
    i.confirmation = Confirmation.fromJson(r.raw('confirmation'), r.at('confirmation'));
    i.initCallback = r.str('init_callback');
    i.notesId = r.str('notes_id');
    i.noSubmit = r.bool('no_submit');
    return i;
  }

  /** Exact match, letter case included. */
  getObjectByObjectId(id: string): DashboardDataItemsObject | undefined {
    // With duplicate ids the first field wins; a service without fields gives undefined.
    return this.object?.find((o) => o.id === id);
  }

  /** Drops every field's state for a fresh one from its description; views must look `local` up again. */
  reset(): void {
    // Building a new state also drops rows and error and works out the start value afresh: a field
    // with the choices A and B that was changed to 'B' is back at 'A', unless its description says
    // otherwise.
    for (const field of this.object ?? []) field.local = new DashboardDataItemsObjectLocalObject(field);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      icon: orNull(this.icon),
      action: writeObj(this.action),
      object: writeList(this.object),
      note: writeObj(this.note),
      confirmation: writeObj(this.confirmation),
      init_callback: orNull(this.initCallback),
      notes_id: orNull(this.notesId),
      no_submit: orNull(this.noSubmit),
    };
  }
}

/** A service group. */
export class DashboardDataItem {
  id?: string;
  title?: string;
  icon?: string;
  description?: string;
  /**
   * Undefined when the group sent no services; an empty list means it sent one with nothing in it.
   */
  items?: DashboardDataItemsItem[];
  note?: DashboardDataItemsNote;

  static fromJson(json: unknown, path = ''): DashboardDataItem {
    const r = readObject(json, path);
    const g = new DashboardDataItem();
    g.id = r.str('id');
    g.title = r.str('title');
    g.icon = r.str('icon');
    g.description = r.str('description');
    g.items = r.list('items', DashboardDataItemsItem.fromJson);
    g.note = r.obj('note', DashboardDataItemsNote.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      icon: orNull(this.icon),
      description: orNull(this.description),
      items: writeList(this.items),
      note: writeObj(this.note),
    };
  }
}

/** The catalogue. */
export class Dashboard {
  items?: DashboardDataItem[];

  static fromJson(json: unknown, path = ''): Dashboard {
    const r = readObject(json, path);
    const d = new Dashboard();
    // One bad field anywhere below throws through this call, so there is never a partly read
    // catalogue.
    d.items = r.list('items', DashboardDataItem.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}

/** The answer of GET "list-services". */
export class DashboardResponse extends BaseResponse {
  data?: Dashboard;

  static override fromJson(json: unknown, path = ''): DashboardResponse {
    const r = readObject(json, path);
    const res = new DashboardResponse();
    // The envelope and data come from the same reader, so errors in either are reported with paths
    // from the same root.
    res.readEnvelope(r);
    res.data = r.obj('data', Dashboard.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // Spread first, so that data is added to the envelope's keys and wins over an equal one.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
