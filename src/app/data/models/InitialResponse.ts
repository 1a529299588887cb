/*
 * Turns the start-up answer into a tree of typed records and back. `InitialResponse.fromJson`
 * fills the envelope and hands "data" to `Initial.fromJson`, which passes nested objects and lists
 * on to the reader of their own class. No reader here catches an error, so a field of the wrong
 * type ends the whole read instead of being dropped. Writing walks the same tree through `toJson`,
 * back to the server's key names. Two members go beyond mapping: `StaticData.getRelativeButton`
 * looks up the link map, and `Initial.websiteToOpen` completes the site address.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { isBlank, orNull, readObject, writeList, writeObj, writeStrList, type JsonObject } from './read';
import { UserInfo } from './UserInfo';

/** One intro page. */
export class Tips {
  image?: string;
  title?: string;
  content?: string;

  static fromJson(json: unknown, path = ''): Tips {
    // `path` is the place of this record in the whole answer, such as `data.tips[0]`, so that an
    // error can name the exact field. The empty default suits a record that is read on its own.
    const r = readObject(json, path);
    const t = new Tips();
    t.image = r.str('image');
    t.title = r.str('title');
    t.content = r.str('content');
    return t;
  }

  toJson(): JsonObject {
    return { image: orNull(this.image), title: orNull(this.title), content: orNull(this.content) };
  }
}

export class InitialContact {
  phone: string[] = [];
  address?: string;

  static fromJson(json: unknown, path = ''): InitialContact {
    const r = readObject(json, path);
    const c = new InitialContact();
    // Unlike the text fields, a missing "phone" is an error, reported as `data.contact.phone`.
    // "contact" as a whole may still be absent; the demand holds only once the object is there.
    c.phone = r.strListRequired('phone');
    c.address = r.str('address');
    return c;
  }

  toJson(): JsonObject {
    return { phone: writeStrList(this.phone), address: orNull(this.address) };
  }
}

export class Social {
  id?: string;
  title?: string;
  icon?: string;
  link?: string;

  static fromJson(json: unknown, path = ''): Social {
    const r = readObject(json, path);
    const s = new Social();
    s.id = r.str('id');
    s.title = r.str('title');
    s.icon = r.str('icon');
    s.link = r.str('link');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      icon: orNull(this.icon),
      link: orNull(this.link),
    };
  }
}

export class Support {
  id?: string;
  caption?: string;
  title?: string;
  icon?: string;
  link?: string;

  static fromJson(json: unknown, path = ''): Support {
    const r = readObject(json, path);
    const s = new Support();
    s.id = r.str('id');
    s.caption = r.str('caption');
    s.title = r.str('title');
    s.icon = r.str('icon');
    s.link = r.str('link');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      caption: orNull(this.caption),
      title: orNull(this.title),
      icon: orNull(this.icon),
      link: orNull(this.link),
    };
  }
}

export class Letter {
  sample?: string;
  description?: string;
  /** The sample wording of the letter. */
  text?: string;

  static fromJson(json: unknown, path = ''): Letter {
    const r = readObject(json, path);
    const l = new Letter();
    l.sample = r.str('sample');
    l.description = r.str('description');
    l.text = r.str('text');
    return l;
  }

  toJson(): JsonObject {
    return { sample: orNull(this.sample), description: orNull(this.description), text: orNull(this.text) };
  }
}

/** The sample of the identity card or the bank card. */
export class Sample {
  sample?: string;
  description?: string;

  static fromJson(json: unknown, path = ''): Sample {
    const r = readObject(json, path);
    const s = new Sample();
    s.sample = r.str('sample');
    s.description = r.str('description');
    return s;
  }

  toJson(): JsonObject {
    return { sample: orNull(this.sample), description: orNull(this.description) };
  }
}

export class Interview {
  terms?: string;
  description?: string;

  static fromJson(json: unknown, path = ''): Interview {
    const r = readObject(json, path);
    const i = new Interview();
    i.terms = r.str('terms');
    i.description = r.str('description');
    return i;
  }

  toJson(): JsonObject {
    return { terms: orNull(this.terms), description: orNull(this.description) };
  }
}

/**
 * The nested parts are read independently, so one can be absent while the others are set. Both
 * cards use `Sample` because they carry the same two fields.
 */
export class Verification {
  description?: string;
  letter?: Letter;
  idCard?: Sample;
  paymentCard?: Sample;
  interview?: Interview;

  static fromJson(json: unknown, path = ''): Verification {
    const r = readObject(json, path);
    const v = new Verification();
    v.description = r.str('description');
    // The nested readers are passed as bare functions and called without their class. They
    // therefore create instances by class name; `new this()` in one of them would break here.
    v.letter = r.obj('letter', Letter.fromJson);
    v.idCard = r.obj('id_card', Sample.fromJson);
    v.paymentCard = r.obj('payment_card', Sample.fromJson);
    v.interview = r.obj('interview', Interview.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return {
      description: orNull(this.description),
      letter: writeObj(this.letter),
      id_card: writeObj(this.idCard),
      payment_card: writeObj(this.paymentCard),
      interview: writeObj(this.interview),
    };
  }
}

export class DashSlideItem {
  image?: string;
  caption?: string;
  url?: string;

  static fromJson(json: unknown, path = ''): DashSlideItem {
    const r = readObject(json, path);
    const s = new DashSlideItem();
    s.image = r.str('image');
    s.caption = r.str('caption');
    s.url = r.str('url');
    return s;
  }

  toJson(): JsonObject {
    return { image: orNull(this.image), caption: orNull(this.caption), url: orNull(this.url) };
  }
}

export class BankNames {
  /** The bank's code. */
  k?: string;
  /** The bank's name. */
  t?: string;

  static fromJson(json: unknown, path = ''): BankNames {
    const r = readObject(json, path);
    const b = new BankNames();
    b.k = r.str('k');
    b.t = r.str('t');
    return b;
  }

  toJson(): JsonObject {
    return { k: orNull(this.k), t: orNull(this.t) };
  }
}

export class AboutUs {
  /** HTML. */
  content?: string;

  static fromJson(json: unknown, path = ''): AboutUs {
    const r = readObject(json, path);
    const a = new AboutUs();
    // Not kept, but still has to be a text.
    r.str('title');
    a.content = r.str('content');
    return a;
  }

  /**
   * The title that `fromJson` checks is missing here, so a record that is read and written again
   * loses it.
   */
  toJson(): JsonObject {
    return { content: orNull(this.content) };
  }
}

/** Which in-app action an address in server HTML stands for. */
export class LinkMap {
  url?: string;
  /** A server button keyword, or an address. */
  button?: string;

  static fromJson(json: unknown, path = ''): LinkMap {
    const r = readObject(json, path);
    const l = new LinkMap();
    // A null address becomes undefined. Such an entry stays in the list, but `getRelativeButton`
    // can't match it.
    l.url = r.str('url');
    l.button = r.str('button');
    return l;
  }

  toJson(): JsonObject {
    return { url: orNull(this.url), button: orNull(this.button) };
  }
}

export class StaticData {
  blogUrl?: string;
  verification?: Verification;
  dashSlides?: DashSlideItem[];
  /** Kept; no screen reads them. */
  bankNames?: BankNames[];
  aboutUs?: AboutUs;
  linkMap?: LinkMap[];
  affiliateDescription?: string;
  emptyOrderList?: string;
  emptyPaymentCardList?: string;
  emptyBankAccountList?: string;

  static fromJson(json: unknown, path = ''): StaticData {
    const r = readObject(json, path);
    const s = new StaticData();
    s.blogUrl = r.str('blog_url');
    s.verification = r.obj('verification', Verification.fromJson);
    s.dashSlides = r.list('dash_slides', DashSlideItem.fromJson);
    // Still checked in full: a plain text in place of the list fails the whole start-up answer, at
    // `data.static_data.bank_names`.
    s.bankNames = r.list('bank_names', BankNames.fromJson);
    s.aboutUs = r.obj('about_us', AboutUs.fromJson);
    // The server's order has to survive, because `getRelativeButton` takes the first entry that
    // matches.
    s.linkMap = r.list('link_map', LinkMap.fromJson);
    s.affiliateDescription = r.str('affiliate_description');
    s.emptyOrderList = r.str('empty_order_list');
    s.emptyPaymentCardList = r.str('empty_payment_card_list');
    s.emptyBankAccountList = r.str('empty_bank_account_list');
    return s;
  }

  /**
   * The action keyword for a tapped address: the "button" of the first link-map entry whose "url" holds the
   * address, otherwise the address itself, for the server-button table to open as a web address.
   */
  getRelativeButton(url: string | undefined): string | undefined {
    if (url === undefined) return undefined;
    // Every text contains the empty text; a blank tap must not take the first entry's action.
    if (isBlank(url)) return url;
    const entry = this.linkMap?.find((e) => e.url !== undefined && e.url.includes(url));
    // The test is on the entry, not on its button: a matching entry without a button gives
    // undefined, and the address comes back only when nothing matched or there is no link map.
    return entry ? entry.button : url;
  }

  /**
   * Mirrors `fromJson` key by key, so a new field needs a line in both, under the same server key.
   */
  toJson(): JsonObject {
    return {
      blog_url: orNull(this.blogUrl),
      verification: writeObj(this.verification),
      dash_slides: writeList(this.dashSlides),
      bank_names: writeList(this.bankNames),
      about_us: writeObj(this.aboutUs),
      link_map: writeList(this.linkMap),
      affiliate_description: orNull(this.affiliateDescription),
      empty_order_list: orNull(this.emptyOrderList),
      empty_payment_card_list: orNull(this.emptyPaymentCardList),
      empty_bank_account_list: orNull(this.emptyBankAccountList),
    };
  }
}

/** The start-up record. */
export class Initial {
  /** Absent when the server sent none; readers treat that as no pages. */
  tips?: Tips[];
  contact?: InitialContact;
  email?: string;
  social?: Social[];
  support?: Support[];
  staticData?: StaticData;
  userInfo?: UserInfo;
  /** With or without a scheme; see `websiteToOpen`. */
  website?: string;

  static fromJson(json: unknown, path = ''): Initial {
    const r = readObject(json, path);
    const i = new Initial();
    // An absent list stays undefined and is not turned into an empty one, so readers of `tips`,
    // `social` and `support` have to allow for both.
    i.tips = r.list('tips', Tips.fromJson);
    i.contact = r.obj('contact', InitialContact.fromJson);
    i.email = r.str('email');
    i.social = r.list('social', Social.fromJson);
    i.support = r.list('support', Support.fromJson);
    i.staticData = r.obj('static_data', StaticData.fromJson);
    // `UserInfo` lives in its own module but is read under the same contract, so a bad field
    // inside it also fails the start-up answer, for example at `data.user_info.unread_tickets`.
    i.userInfo = r.obj('user_info', UserInfo.fromJson);
    i.website = r.str('website');
    return i;
  }

  /** Empty when there is no site; a scheme-less address is taken as https. */
  get websiteToOpen(): string {
    const site = this.website;
    if (site === undefined || isBlank(site)) return '';
    if (site.startsWith('https://') || site.startsWith('http://')) return site;
    return `https://${site}`;
  }

  toJson(): JsonObject {
    return {
      tips: writeList(this.tips),
      contact: writeObj(this.contact),
      email: orNull(this.email),
      social: writeList(this.social),
      support: writeList(this.support),
      static_data: writeObj(this.staticData),
      user_info: writeObj(this.userInfo),
      website: orNull(this.website),
    };
  }
}

export class InitialResponse extends BaseResponse {
  data?: Initial;

  static override fromJson(json: unknown, path = ''): InitialResponse {
    const r = readObject(json, path);
    const res = new InitialResponse();
    // Works on `res` in place. It reads from the same `r` as the payload below, so envelope and
    // data come from one object.
    res.readEnvelope(r);
    // A missing or null "data" is no error and leaves the field undefined, as in a refusal that
    // carries just `result` and a message. Callers have to check it before use.
    res.data = r.obj('data', Initial.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // The envelope is spread first, so the `data` written here wins over a key of the same name
    // from `super.toJson()`.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
