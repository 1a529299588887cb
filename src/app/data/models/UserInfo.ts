/*
 * Reads the customer's account JSON into nested records and writes it back under the same
 * snake_case keys. UserInfo.fromJson hands each nested object to the reader of its own class, and
 * toJson gathers the parts again, so a key changed in one method must be changed in the other.
 * Verification states arrive as texts: VerifyStatus converts some of its texts on each access,
 * while Docs converts its texts once during reading and then holds text and state side by side.
 * DocStatusExtension turns a state, or the lack of one, into the icon, colour and title to
 * display.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import RefreshOutlinedIcon from '@mui/icons-material/RefreshOutlined';
import { enumFromText, isBlank, orNull, readObject, writeObj, type JsonObject } from './read';

/** The state of one verification item; its wire value is the member's name. */
export enum DocStatus {
  rejected = 'rejected',
  waiting = 'waiting',
  yes = 'yes',
  /**
   * Nothing has been sent yet, as the title in `looks` says; a document that was turned down is
   * `rejected`, not `no`.
   */
  no = 'no',
}

/**
 * The result may be undefined, so callers pass it on as it is and leave the choice of a fallback
 * to `look`.
 */
export const docStatusFromText = (text: string | undefined): DocStatus | undefined =>
  enumFromText(DocStatus, text);

interface DocStatusLook {
  /** An icon of the material-design icon set. */
  icon: SvgIconComponent;
  /** The primary value of the hue's material swatch. */
  color: string;
  title: string;
}

/**
 * Typing this as a Record over DocStatus makes the compiler demand an entry for each member: a
 * state added to the enum does not build until it has a look here.
 */
const looks: Record<DocStatus, DocStatusLook> = {
  [DocStatus.yes]: { icon: CheckIcon, color: '#4CAF50', title: 'تایید شده' },
  [DocStatus.no]: { icon: CloudUploadOutlinedIcon, color: '#2196F3', title: 'ارسال نشده' },
  [DocStatus.waiting]: { icon: RefreshOutlinedIcon, color: '#FF9800', title: 'منتظر بررسی' },
  [DocStatus.rejected]: { icon: CloseIcon, color: '#F44336', title: 'رد شده' },
};

// A state that names no member is shown as not sent.
const look = (status: DocStatus | undefined) => looks[status ?? DocStatus.no];

/**
 * Each getter accepts undefined, so a status can be passed straight from a record.
 * getTitle(undefined) and getTitle(DocStatus.no) give the same text, so a caller that must tell
 * the two apart has to compare the status itself.
 */
export const DocStatusExtension = {
  getIcon: (status: DocStatus | undefined): SvgIconComponent => look(status).icon,
  getColor: (status: DocStatus | undefined): string => look(status).color,
  getTitle: (status: DocStatus | undefined): string => look(status).title,
};

export class Contact {
  email?: string;
  mobile?: string;
  phone?: string;

  /**
   * `path` is the place of this object within the whole answer, empty at the root, and is what a
   * read error reports. UserInfo passes this method on as a bare function, so it must name Contact
   * outright and not rely on `this`.
   */
  static fromJson(json: unknown, path = ''): Contact {
    const r = readObject(json, path);
    const c = new Contact();
    c.email = r.str('email');
    c.mobile = r.str('mobile');
    c.phone = r.str('phone');
    return c;
  }

  toJson(): JsonObject {
    // Each key is written whether or not its field is set. A value left undefined would vanish in
    // JSON.stringify, hence orNull around the fields.
    return { email: orNull(this.email), mobile: orNull(this.mobile), phone: orNull(this.phone) };
  }
}

export class Address {
  province?: string;
  city?: string;
  addressLine?: string;
  postalCode?: string;

  static fromJson(json: unknown, path = ''): Address {
    const r = readObject(json, path);
    const a = new Address();
    a.province = r.str('province');
    a.city = r.str('city');
    // The wire key differs from the field name, so it stands as a literal here and again in
    // toJson; the two spellings have to agree for a value to survive reading and writing.
    a.addressLine = r.str('address_line');
    a.postalCode = r.str('postal_code');
    return a;
  }

  toJson(): JsonObject {
    return {
      province: orNull(this.province),
      city: orNull(this.city),
      address_line: orNull(this.addressLine),
      postal_code: orNull(this.postalCode),
    };
  }
}

export class FinancialInfo {
  bankName?: string;
  accountHolderName?: string;
  accountNo?: string;
  cardNo?: string;
  /** The IBAN. */
  shebaNo?: string;

  static fromJson(json: unknown, path = ''): FinancialInfo {
    const r = readObject(json, path);
    const f = new FinancialInfo();
    f.bankName = r.str('bank_name');
    f.accountHolderName = r.str('account_holder_name');
    f.accountNo = r.str('account_no');
    f.cardNo = r.str('card_no');
    f.shebaNo = r.str('sheba_no');
    return f;
  }

  toJson(): JsonObject {
    return {
      bank_name: orNull(this.bankName),
      account_holder_name: orNull(this.accountHolderName),
      account_no: orNull(this.accountNo),
      card_no: orNull(this.cardNo),
      sheba_no: orNull(this.shebaNo),
    };
  }
}

export class Docs {
  idCard?: string;
  letter?: string;
  paymentCard?: string;
  /**
   * Converted once while reading. Holders that change a document's state set these; the texts are left as
   * sent and the states are never worked out from them again.
   */
  idCardStatus?: DocStatus;
  /**
   * Follows the same rule as idCardStatus: setting it leaves `letter` untouched.
   */
  letterStatus?: DocStatus;
  paymentCardStatus?: DocStatus;

  static fromJson(json: unknown, path = ''): Docs {
    const r = readObject(json, path);
    const d = new Docs();
    d.idCard = r.str('id_card');
    // Has to come after the text is stored, since it converts the field and not the JSON. An
    // id_card of "waiting" leaves idCard as "waiting" and idCardStatus as DocStatus.waiting.
    d.idCardStatus = docStatusFromText(d.idCard);
    d.letter = r.str('letter');
    d.letterStatus = docStatusFromText(d.letter);
    d.paymentCard = r.str('payment_card');
    d.paymentCardStatus = docStatusFromText(d.paymentCard);
    return d;
  }

  /**
   * Writes the texts and leaves the states out. If id_card was read as "no" and a holder later
   * sets idCardStatus to waiting, the output still says "no", so a changed state is lost when the
   * record is written and read again.
   */
  toJson(): JsonObject {
    return {
      id_card: orNull(this.idCard),
      letter: orNull(this.letter),
      payment_card: orNull(this.paymentCard),
    };
  }
}

export class VerifyStatus {
  identity?: string;
  email?: string;
  mobile?: string;
  phone?: string;
  /**
   * Kept as text alone, like `email`: neither has a status getter here.
   */
  financial?: string;
  docs?: Docs;
  interview?: string;

  static fromJson(json: unknown, path = ''): VerifyStatus {
    const r = readObject(json, path);
    const v = new VerifyStatus();
    v.identity = r.str('identity');
    v.email = r.str('email');
    v.mobile = r.str('mobile');
    v.phone = r.str('phone');
    v.financial = r.str('financial');
    // Docs is the one nested record here; its states are fixed during this call, unlike the
    // getters below.
    v.docs = r.obj('docs', Docs.fromJson);
    v.interview = r.str('interview');
    return v;
  }

  /**
   * Worked out from the text on each access, so assigning a new text to `identity` changes the
   * status at once. Having no setter, it cannot be assigned itself; change the text instead. The
   * other status getters of this class work the same way.
   */
  get identityStatus(): DocStatus | undefined {
    return docStatusFromText(this.identity);
  }

  get mobileStatus(): DocStatus | undefined {
    return docStatusFromText(this.mobile);
  }

  get phoneStatus(): DocStatus | undefined {
    return docStatusFromText(this.phone);
  }

  get interviewStatus(): DocStatus | undefined {
    return docStatusFromText(this.interview);
  }

  toJson(): JsonObject {
    return {
      identity: orNull(this.identity),
      email: orNull(this.email),
      mobile: orNull(this.mobile),
      phone: orNull(this.phone),
      financial: orNull(this.financial),
      docs: writeObj(this.docs),
      interview: orNull(this.interview),
    };
  }
}

export class Ref {
  /** The user's own referral code. */
  id?: string;
  link?: string;
  invitations?: number;

  static fromJson(json: unknown, path = ''): Ref {
    const r = readObject(json, path);
    const ref = new Ref();
    ref.id = r.str('id');
    ref.link = r.str('link');
    ref.invitations = r.int('invitations');
    return ref;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), link: orNull(this.link), invitations: orNull(this.invitations) };
  }
}

export class ReviewAlert {
  /** The order whose service is to be rated. */
  id?: number;
  message?: string;

  static fromJson(json: unknown, path = ''): ReviewAlert {
    const r = readObject(json, path);
    const a = new ReviewAlert();
    a.id = r.int('id');
    a.message = r.str('message');
    return a;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), message: orNull(this.message) };
  }
}

/** The signed-in customer. Amounts, dates and codes stay as the server wrote them. */
export class UserInfo {
  createdAt?: string;
  firstName?: string;
  lastName?: string;
  nationalCode?: string;
  birthDate?: string;
  company?: string;
  contact?: Contact;
  address?: Address;
  financialInfo?: FinancialInfo;
  verifyStatus?: VerifyStatus;
  avatar?: string;
  lastTransaction?: string;
  wallet?: string;
  /**
   * Text beside levelNum. Both are read from keys of their own and neither is derived from the
   * other, so changing one does not update the other; the discount level and today's capacity come
   * in such pairs too.
   */
  level?: string;
  /** Verification progress, 0 to 100. */
  levelNum?: number;
  discountLevel?: string;
  discountLevelNum?: number;
  pgTodayCapacity?: string;
  /** 0 to 100. */
  pgTodayCapacityNum?: number;
  /** 0 to 100. */
  reputationNum?: number;
  googleplayReview?: boolean;
  googleplayReviewText?: string;
  unreadTickets?: number;
  ref?: Ref;
  reviewAlert?: ReviewAlert;
  /** Unread notifications. */
  notifications?: number;
  verificationTicket?: string;
  /** "2fa_required": this log-in must still pass the two-factor check. */
  twoFaRequired?: boolean;
  /** "2fa_enabled": two-factor authentication is on for the account. */
  twoFaEnabled?: boolean;

  /**
   * Fills the fields one by one from a single reader over `json`. The nested objects go through
   * r.obj with the reader of their class, and the result type of those fields allows undefined, so
   * users of contact, address and the like must handle their absence.
   */
  static fromJson(json: unknown, path = ''): UserInfo {
    const r = readObject(json, path);
    const u = new UserInfo();
    u.createdAt = r.str('created_at');
    u.firstName = r.str('first_name');
    u.lastName = r.str('last_name');
    u.nationalCode = r.str('national_code');
    u.birthDate = r.str('birth_date');
    u.company = r.str('company');
    u.contact = r.obj('contact', Contact.fromJson);
    u.address = r.obj('address', Address.fromJson);
    u.financialInfo = r.obj('financial_info', FinancialInfo.fromJson);
    u.verifyStatus = r.obj('verify_status', VerifyStatus.fromJson);
    u.avatar = r.str('avatar');
    u.lastTransaction = r.str('last_transaction');
    u.wallet = r.str('wallet');
    u.level = r.str('level');
    u.levelNum = r.int('level_num');
    u.discountLevel = r.str('discount_level');
    u.discountLevelNum = r.int('discount_level_num');
    u.pgTodayCapacity = r.str('pg_today_capacity');
    u.pgTodayCapacityNum = r.int('pg_today_capacity_num');
    u.reputationNum = r.int('reputation_num');
    u.googleplayReview = r.bool('googleplay_review');
    u.googleplayReviewText = r.str('googleplay_review_text');
    u.unreadTickets = r.int('unread_tickets');
    u.ref = r.obj('ref', Ref.fromJson);
    u.reviewAlert = r.obj('review_alert', ReviewAlert.fromJson);
    u.notifications = r.int('notifications');
    u.verificationTicket = r.str('verification_ticket');
    // The wire keys of the two-factor flags begin with a digit, which no TypeScript identifier
    // may, so the fields are named differently and toJson has to quote the keys.
    u.twoFaRequired = r.bool('2fa_required');
    u.twoFaEnabled = r.bool('2fa_enabled');
    return u;
  }

  /**
   * True when both names are blank, so one filled name is enough to make it false. Compare
   * isPersonalInfoEmpty, where one gap is enough to make it true: with a first name but no last
   * name, this gives false and that gives true.
   */
  namesAreNullOrBlank(): boolean {
    return isBlank(this.firstName) && isBlank(this.lastName);
  }

  /**
   * Despite the word "empty", a single blank among first name, last name and birth date makes this
   * true; it is false once all three are filled.
   */
  get isPersonalInfoEmpty(): boolean {
    return isBlank(this.firstName) || isBlank(this.lastName) || isBlank(this.birthDate);
  }

  /**
   * The space is there even when a name is missing: a first name "A" alone gives "A " and no names
   * at all give " ", which is truthy. Use namesAreNullOrBlank to ask whether there is a name to
   * show.
   */
  getFirstAndLastNames(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /**
   * Nested records go through writeObj and plain values through orNull. Document states set after
   * reading are not part of the output, because Docs writes its texts.
   */
  toJson(): JsonObject {
    return {
      created_at: orNull(this.createdAt),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      national_code: orNull(this.nationalCode),
      birth_date: orNull(this.birthDate),
      company: orNull(this.company),
      contact: writeObj(this.contact),
      address: writeObj(this.address),
      financial_info: writeObj(this.financialInfo),
      verify_status: writeObj(this.verifyStatus),
      avatar: orNull(this.avatar),
      last_transaction: orNull(this.lastTransaction),
      wallet: orNull(this.wallet),
      level: orNull(this.level),
      level_num: orNull(this.levelNum),
      discount_level: orNull(this.discountLevel),
      discount_level_num: orNull(this.discountLevelNum),
      pg_today_capacity: orNull(this.pgTodayCapacity),
      pg_today_capacity_num: orNull(this.pgTodayCapacityNum),
      reputation_num: orNull(this.reputationNum),
      googleplay_review: orNull(this.googleplayReview),
      googleplay_review_text: orNull(this.googleplayReviewText),
      unread_tickets: orNull(this.unreadTickets),
      ref: writeObj(this.ref),
      review_alert: writeObj(this.reviewAlert),
      notifications: orNull(this.notifications),
      verification_ticket: orNull(this.verificationTicket),
      '2fa_required': orNull(this.twoFaRequired),
      '2fa_enabled': orNull(this.twoFaEnabled),
    };
  }
}
