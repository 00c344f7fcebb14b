/*
 * Holds the paging, sorting and filter choices of a list request and turns them into a query map.
 * The constructor copies a plain fields object, and `toJson` decides key by key what is sent.
 */
import type { JsonMap } from '../../core/JsonReader';

export interface SortingFields {
  limit?: number;
  sortBy?: string;
  sortDir: string;
  category?: string;
  industry?: string;
  nextPageToken?: string;
  type?: string;
  pagingMode?: string;
  lang?: string;
  name?: string;
}

/** The query of a paged list request. "all" stands for no filter; empty values are left out. */
export class SortingModel implements SortingFields {
  limit?: number;
  sortBy?: string;
  sortDir: string;
  category?: string;
  industry?: string;
  nextPageToken?: string;
  type?: string;
  pagingMode?: string;
  lang?: string;
  name?: string;

  constructor(fields: SortingFields) {
    // Assigned on its own because the compiler does not count `Object.assign` as initialising a
    // required field.
    this.sortDir = fields.sortDir;
    Object.assign(this, fields);
  }

  /** The query map, keys in a fixed order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const set = (v: string | undefined): v is string => v !== undefined && v !== '';
    // Used for category, industry and type alone: a category of 'all' is dropped, while a name of
    // 'all' is still sent.
    const filter = (v: string | undefined): v is string => set(v) && v !== 'all';
    // Compared with undefined, so a limit of 0 is still sent.
    if (this.limit !== undefined) out.limit = this.limit;
    if (set(this.sortBy)) out.sortBy = this.sortBy;
    if (set(this.sortDir)) out.sortDir = this.sortDir;
    if (filter(this.category)) out.category = this.category;
    if (filter(this.industry)) out.industry = this.industry;
    if (set(this.nextPageToken)) out.nextPageToken = this.nextPageToken;
    if (filter(this.type)) out.type = this.type;
    if (this.pagingMode !== undefined) out.pagingMode = this.pagingMode;
    if (set(this.lang)) out.lang = this.lang;
    if (set(this.name)) out.name = this.name;
    return out;
  }
}
