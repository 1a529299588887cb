/*
 * Reads one page of public reviews together with its paging data and the overall rating, and
 * writes the same shape back. ReviewResponse.fromJson takes the envelope from the outer object,
 * then passes "data" to Review, which builds the rows, the Pagination and the ReviewRate from
 * sibling keys. These three parts are optional and independent, so a page can lack one and still
 * carry the others.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** The overall rating. */
export class ReviewRate {
  count?: number;
  /** Any number: JSON cannot tell 4 from 4.0. */
  avg?: number;
  percentage?: string;

  static fromJson(json: unknown, path = ''): ReviewRate {
    const r = readObject(json, path);
    const rate = new ReviewRate();
    rate.count = r.int('count');
    // Read with num rather than int because an average such as 4.6 has a fraction, while the count
    // above is whole.
    rate.avg = r.num('avg');
    rate.percentage = r.str('percentage');
    return rate;
  }

  toJson(): JsonObject {
    return { count: orNull(this.count), avg: orNull(this.avg), percentage: orNull(this.percentage) };
  }
}

/** One public review. */
export class ReviewResult {
  id?: number;
  name?: string;
  service?: string;
  review?: string;
  /** Whole stars out of five. */
  rate?: number;
  timestamp?: string;
  /** The date, a blank, then the time. */
  datetime?: string;
  /** Gregorian. */
  datetimeAd?: string;

  static fromJson(json: unknown, path = ''): ReviewResult {
    const r = readObject(json, path);
    const v = new ReviewResult();
    v.id = r.int('id');
    v.name = r.str('name');
    v.service = r.str('service');
    v.review = r.str('review');
    v.rate = r.int('rate');
    v.timestamp = r.str('timestamp');
    v.datetime = r.str('datetime');
    v.datetimeAd = r.str('datetime_ad');
    return v;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      service: orNull(this.service),
      review: orNull(this.review),
      rate: orNull(this.rate),
      timestamp: orNull(this.timestamp),
      datetime: orNull(this.datetime),
      datetime_ad: orNull(this.datetimeAd),
    };
  }
}

/** One page of reviews with the overall rating. */
export class Review {
  /**
   * Not the envelope's "result", which sits one level higher: in { result: true, data: { result:
   * [...] } } the inner key holds the rows. Reading both from the same object would mix a flag
   * with a list.
   */
  result?: ReviewResult[];
  pagination?: Pagination;
  rate?: ReviewRate;

  static fromJson(json: unknown, path = ''): Review {
    const r = readObject(json, path);
    const v = new Review();
    // An absent "result" leaves the field undefined, so code that loops over the rows has to allow
    // for that.
    v.result = r.list('result', ReviewResult.fromJson);
    v.pagination = r.obj('pagination', Pagination.fromJson);
    v.rate = r.obj('rate', ReviewRate.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return {
      result: writeList(this.result),
      pagination: writeObj(this.pagination),
      rate: writeObj(this.rate),
    };
  }
}

/** The answer of POST "reviews". */
export class ReviewResponse extends BaseResponse {
  data?: Review;

  static override fromJson(json: unknown, path = ''): ReviewResponse {
    const r = readObject(json, path);
    const res = new ReviewResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', Review.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
