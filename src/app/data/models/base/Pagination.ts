import { orNull, readObject, type JsonObject } from '@/app/data/models/read';

/** The page block of a paged list; what "from" and "to" count from is the server's business. */
export class Pagination {
  totalResult?: number;
  from?: number;
  to?: number;
  pagesCount?: number;
  page?: number;

  static fromJson(json: unknown, path = ''): Pagination {
    const r = readObject(json, path);
    const p = new Pagination();
    p.totalResult = r.int('total_result');
    p.from = r.int('from');
    p.to = r.int('to');
    p.pagesCount = r.int('pages_count');
    p.page = r.int('page');
    return p;
  }

  toJson(): JsonObject {
    return {
      total_result: orNull(this.totalResult),
      from: orNull(this.from),
      to: orNull(this.to),
      pages_count: orNull(this.pagesCount),
      page: orNull(this.page),
    };
  }
}
