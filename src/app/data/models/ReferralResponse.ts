/*
 * Turns the decoded answer about a customer's referrals into typed objects and back into plain
 * JSON. Reading starts at ReferralResponse.fromJson, which fills the envelope fields and then
 * hands the value under "data" down through ReferralData and ReferralGlobalInfo to the period
 * records. The path travels down with the value, so a failed read can name the nested key. Writing
 * follows the same tree from the top, and the wire keys used there have to match those used for
 * reading.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

/** Counts of referred users by period, as texts. */
export class ReferralUsers {
  today?: string;
  yesterday?: string;
  thisMonth?: string;
  total?: string;

  static fromJson(json: unknown, path = ''): ReferralUsers {
    const r = readObject(json, path);
    const u = new ReferralUsers();
    u.today = r.str('today');
    u.yesterday = r.str('yesterday');
    u.thisMonth = r.str('this_month');
    u.total = r.str('total');
    return u;
  }

  toJson(): JsonObject {
    return {
      today: orNull(this.today),
      yesterday: orNull(this.yesterday),
      this_month: orNull(this.thisMonth),
      total: orNull(this.total),
    };
  }
}

/** Referral income by period, as texts. */
export class Commission {
  today?: string;
  yesterday?: string;
  /**
   * The weekly figure exists for income but not for user counts, which is why the two period
   * records are separate classes.
   */
  thisWeek?: string;
  thisMonth?: string;
  total?: string;

  static fromJson(json: unknown, path = ''): Commission {
    const r = readObject(json, path);
    const c = new Commission();
    c.today = r.str('today');
    c.yesterday = r.str('yesterday');
    c.thisWeek = r.str('this_week');
    c.thisMonth = r.str('this_month');
    c.total = r.str('total');
    return c;
  }

  toJson(): JsonObject {
    return {
      today: orNull(this.today),
      yesterday: orNull(this.yesterday),
      this_week: orNull(this.thisWeek),
      this_month: orNull(this.thisMonth),
      total: orNull(this.total),
    };
  }
}

export class ReferralGlobalInfo {
  users?: ReferralUsers;
  /** Those of the referred users whose identity is verified. */
  verified?: ReferralUsers;
  commission?: Commission;

  static fromJson(json: unknown, path = ''): ReferralGlobalInfo {
    const r = readObject(json, path);
    const g = new ReferralGlobalInfo();
    // The method is passed without its class, so it must not rely on `this`. It works because
    // fromJson names the class it constructs; `new this()` there would depend on how the reader
    // calls it.
    g.users = r.obj('users', ReferralUsers.fromJson);
    g.verified = r.obj('verified', ReferralUsers.fromJson);
    g.commission = r.obj('commission', Commission.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return {
      users: writeObj(this.users),
      verified: writeObj(this.verified),
      commission: writeObj(this.commission),
    };
  }
}

export class ReferralData {
  globalInfo?: ReferralGlobalInfo;
  /** Income ready for payout; also the most a payout may ask for. */
  availableBalance?: string;
  checkoutNote?: string;

  static fromJson(json: unknown, path = ''): ReferralData {
    const r = readObject(json, path);
    const d = new ReferralData();
    d.globalInfo = r.obj('global_info', ReferralGlobalInfo.fromJson);
    // Stays text so that an amount such as "12.50" keeps its digits; as a number it would become
    // 12.5.
    d.availableBalance = r.str('available_balance');
    d.checkoutNote = r.str('checkout_note');
    return d;
  }

  toJson(): JsonObject {
    return {
      global_info: writeObj(this.globalInfo),
      available_balance: orNull(this.availableBalance),
      checkout_note: orNull(this.checkoutNote),
    };
  }
}

/** The answer of GET "affiliate/info". */
export class ReferralResponse extends BaseResponse {
  data?: ReferralData;

  static override fromJson(json: unknown, path = ''): ReferralResponse {
    const r = readObject(json, path);
    const res = new ReferralResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', ReferralData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // "data" comes after the spread, so this class's value wins over a key of the same name from
    // the base.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
