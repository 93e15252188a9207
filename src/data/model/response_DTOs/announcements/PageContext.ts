/*
 * Holds the paging details of an answer and converts them from and to JSON.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** Paging of the announcements answer ("total_rows" is a whole number here). */
export class PageContext {
  page?: number;
  perPage?: number;
  totalRows?: number;
  hasMorePage?: boolean;

  constructor(fields: RecordFields<PageContext> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PageContext {
    const r = new JsonReader(json);
    return new PageContext({
      page: r.int('page'),
      perPage: r.int('per_page'),
      totalRows: r.int('total_rows'),
      hasMorePage: r.bool('has_more_page'),
    });
  }

  /**
   * Using ?? replaces just null and undefined, so a total of 0 or a hasMorePage of false is
   * written as it is and not turned into null.
   */
  toJson(): JsonMap {
    return {
      page: this.page ?? null,
      per_page: this.perPage ?? null,
      total_rows: this.totalRows ?? null,
      has_more_page: this.hasMorePage ?? null,
    };
  }
}
