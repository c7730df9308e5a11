import { isJsonObject, lenientInt, type JsonObject } from '@/core/utils/json';

export class PaginationMeta {
  constructor(
    readonly page: number = 1,
    readonly perPage: number = 15,
    readonly total: number = 0,
  ) {}

  /** True while pages after this one hold records. */
  get hasMore(): boolean {
    return this.page * this.perPage < this.total;
  }

  static fromJson(json: JsonObject): PaginationMeta {
    return new PaginationMeta(
      lenientInt(json.page) ?? 1,
      lenientInt(json.per_page) ?? 15,
      lenientInt(json.total) ?? 0,
    );
  }
}

/** One page of a list answer: records from "data", figures from "meta". */
export class PaginatedResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly meta: PaginationMeta,
  ) {}

  /** Throws a TypeError for a "data" that is not a list or a "meta" that is not an object. */
  static fromJson<T>(json: JsonObject, fromItem: (item: JsonObject) => T): PaginatedResponse<T> {
    const rawData = json.data;
    if (rawData != null && !Array.isArray(rawData)) {
      throw new TypeError('"data" of a page is not a list');
    }
    const rawMeta = json.meta;
    if (rawMeta != null && !isJsonObject(rawMeta)) {
      throw new TypeError('"meta" of a page is not an object');
    }
    const items = (rawData ?? []).filter(isJsonObject).map(fromItem);
    return new PaginatedResponse(
      items,
      rawMeta ? PaginationMeta.fromJson(rawMeta) : new PaginationMeta(),
    );
  }
}
