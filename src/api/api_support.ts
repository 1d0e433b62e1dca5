// Shared request shapes and reply tests of the three back-end families.

/** A path segment built from outside input, percent-encoded; null when it must not be sent at all. */
export function pathSegment(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

export type ReplyMap = Record<string, unknown>;

/** A decoded JSON object: not a list, not a text (an HTML error page is a text). */
export function isPlainObject(reply: unknown): reply is ReplyMap {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const proto = Object.getPrototypeOf(reply) as unknown;
  return proto === Object.prototype || proto === null;
}

function isList(reply: unknown): reply is unknown[] {
  return Array.isArray(reply);
}

function hasValue(map: ReplyMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

// ---- production service ----

/** Paging of the production lists: query parameters beside the filters. */
export interface ProductionPageQuery {
  page: number;
  'page-size': number;
}

export function ProductionPageQuery(page: number, pageSize = 15): ProductionPageQuery {
  return { page, 'page-size': pageSize };
}

/** A production write succeeded only with an empty body. */
export function isProductionWriteOk(reply: unknown): reply is '' {
  return reply === '';
}

export const ProductionReplyRule = {
  /** Rows of a page: a map's `data` list or a bare list; null when the reply is neither. */
  pageRows(reply: unknown): unknown[] | null {
    if (isList(reply)) return reply;
    if (isPlainObject(reply) && isList(reply.data)) return reply.data;
    return null;
  },
};

// ---- site-management, portal and workflow handlers ----

/** One filter condition; members in this order. */
export interface QueryField {
  columnName: string;
  dataType: string;
  operator: string;
  queryValue: string;
}

export function QueryField(columnName: string, dataType: string, operator: string, queryValue: string): QueryField {
  return { columnName, dataType, operator, queryValue };
}

/** The JSON text of `queryFields`: always a list of exactly one condition. */
export function queryFieldsText(field: QueryField): string {
  return JSON.stringify([QueryField(field.columnName, field.dataType, field.operator, field.queryValue)]);
}

export interface SitePageQuery {
  page: number;
  limit: number;
}

export function SitePageQuery(page: number, limit = 15): SitePageQuery {
  return { page, limit };
}

/** A dictionary entry of "bim/irest/base/dictHandler/getItems". */
export interface DictItem {
  name: string;
  code: string;
}

function emptyText(reply: unknown): reply is ReplyMap {
  return isPlainObject(reply) && reply.text === '';
}

function noErrorFlag(reply: unknown): reply is ReplyMap {
  return isPlainObject(reply) && !hasValue(reply, 'hasError');
}

function noErrorMessage(reply: unknown): reply is ReplyMap {
  return isPlainObject(reply) && !hasValue(reply, 'errorMessage');
}

/**
 * The rule of the spot-check and material handlers: a decoded JSON object that carries no `hasError` key at
 * all. Those back-ends mark a refusal with that key; any value of it, false and null included, is a refusal.
 */
function noErrorKey(reply: unknown): reply is ReplyMap {
  return isPlainObject(reply) && !Object.hasOwn(reply, 'hasError');
}

export const SiteReplyRule = {
  emptyText,
  noErrorFlag,
  noErrorKey,
  noErrorMessage,
  /** "present" for a reply read as a map. */
  map: isPlainObject,
};

// ---- material handlers ----

export interface MaterialPageQuery {
  queryFields: string;
  page: number;
  limit: number;
}

/** Paging of the material lists: one "=" condition of type "string" on the given column. */
export function MaterialPageQuery(columnName: string, queryValue: string, page: number, limit = 15): MaterialPageQuery {
  return { queryFields: queryFieldsText(QueryField(columnName, 'string', '=', queryValue)), page, limit };
}
