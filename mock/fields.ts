// The one reader of request fields for every back-end of the mock: query strings, form fields, JSON bodies
// and the JSON texts the app sends inside form fields. A field that cannot be read throws a FieldRefusal,
// which each back-end answers in its own way.
import type { FastifyRequest } from 'fastify';

export type Fields = Record<string, unknown>;

/** A request the back-end refuses, with the message it answers. */
export class FieldRefusal extends Error {}

export function refuse(message: string): never {
  throw new FieldRefusal(message);
}

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of a body, or none when the body is no object. */
export function bodyFields(body: unknown): Fields {
  return body !== null && typeof body === 'object' ? (body as Fields) : {};
}

/** Query parameters as texts; a repeated parameter counts as absent. */
export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(request.query as Fields)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** A field's text: "" when missing, numbers and booleans as text; anything else is refused. */
export function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return refuse(`参数${key}格式错误`);
}

/** A field's text, trimmed, refused with `message` when empty. */
export function required(fields: Fields, key: string, message: string): string {
  const value = text(fields, key).trim();
  return value === '' ? refuse(message) : value;
}

export function number(fields: Fields, key: string, message: string): number {
  const raw = text(fields, key).trim();
  const value = Number(raw);
  return raw === '' || !Number.isFinite(value) ? refuse(message) : value;
}

/** A whole number from 1 to `max` written in digits; anything else is refused. */
export function positiveInt(fields: Fields, key: string, max: number): number {
  const raw = text(fields, key);
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > max) refuse(`参数${key}无效`);
  return value;
}

/** A whole number above 0, or `fallback` for anything else (paging that forgives a bad page). */
export function positiveIntOr(fields: Fields, key: string, fallback: number): number {
  const n = Number(fields[key]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** yyyy-MM-dd HH:mm:ss, with "/" accepted between the date parts. */
export function dateTime(fields: Fields, key: string, message: string): string {
  const raw = text(fields, key).trim().replace(/\//g, '-');
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(raw);
  if (!m) return refuse(message);
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) refuse(message);
  return raw;
}

function parseJson(fields: Fields, key: string): unknown {
  try {
    return JSON.parse(text(fields, key));
  } catch (error) {
    if (error instanceof FieldRefusal) throw error;
    return refuse(`参数${key}不是有效的JSON`);
  }
}

/** A field holding the JSON text of an object; refused with `missing` when given and the field is empty. */
export function jsonObject(fields: Fields, key: string, missing?: string): Fields {
  if (missing !== undefined) required(fields, key, missing);
  const value = parseJson(fields, key);
  return isRecord(value) ? value : refuse(`参数${key}格式错误`);
}

/** A field holding the JSON text of a list; refused with `missing` when given and the field is empty. */
export function jsonList(fields: Fields, key: string, missing?: string): unknown[] {
  if (missing !== undefined) required(fields, key, missing);
  const value = parseJson(fields, key);
  return Array.isArray(value) ? value : refuse(`参数${key}格式错误`);
}

/** A list of non-empty texts, or null when it is anything else. */
export function textList(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && v !== '')) return null;
  return value as string[];
}

/** One page of rows in the site and material back-ends' list shape. */
export function pageOf<T>(rows: T[], page: number, limit: number): { results: T[]; totalRecordNum: number } {
  return { results: rows.slice((page - 1) * limit, page * limit), totalRecordNum: rows.length };
}

/** The refusal answer of the site and material back-ends. */
export function failure(message: string): { hasError: true; errorMessage: string } {
  return { hasError: true, errorMessage: message };
}
