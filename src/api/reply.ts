// What an endpoint function answers: the decoded record or rows, a refusal by the back-end, or no usable
// answer at all. Screens switch on `kind` and never look at a raw body.
import { textOf } from '../models/records';

export interface Ok<T> {
  readonly kind: 'ok';
  readonly value: T;
}

/** The back-end answered and said no; `message` is its reason, "" when it gave none. */
export interface Refused {
  readonly kind: 'refused';
  readonly message: string;
}

/** Nothing usable came back: the HTTP layer failed (and has toasted), or the body had the wrong shape. */
export interface Failed {
  readonly kind: 'failed';
}

export type Reply<T> = Ok<T> | Refused | Failed;

export function ok<T>(value: T): Ok<T> {
  return { kind: 'ok', value };
}

export function refused(message = ''): Refused {
  return { kind: 'refused', message };
}

export const failed: Failed = Object.freeze({ kind: 'failed' });

/** Turns a decoded body into the record a screen reads; null when the body has the wrong shape. */
export type Decoder<T> = (body: unknown) => T | null;

/** A back-end family's success rule: the refusal a decoded body stands for, or null when it passes. */
export type SuccessRule = (body: unknown) => Refused | null;

/** A rule from a pass test and, for a body that fails it, where its message is (read as text). */
export function successRule(passes: (body: unknown) => boolean, message: (body: unknown) => unknown = () => ''): SuccessRule {
  return (body) => (passes(body) ? null : refused(textOf(message(body))));
}

/** Reads refuse nothing: the decoder alone judges the body. */
const anyBody: SuccessRule = () => null;

/** The decoder of a write, whose answer holds nothing to read. */
export const nothingToRead: Decoder<void> = () => undefined;

/**
 * The reply a decoded body makes: failed when the HTTP layer answered null, else the rule's refusal, else
 * the decoded value, or failed when the decoder does not take the body.
 */
export function judged<T>(body: unknown, decode: Decoder<T>, rule: SuccessRule = anyBody): Reply<T> {
  if (body === null || body === undefined) return failed;
  const refusal = rule(body);
  if (refusal !== null) return refusal;
  const value = decode(body);
  return value === null ? failed : ok(value);
}

/** The reply of one request, judged as `judged` does. */
export async function replyOf<T>(request: Promise<unknown>, decode: Decoder<T>, rule: SuccessRule = anyBody): Promise<Reply<T>> {
  return judged(await request, decode, rule);
}

/** The value of an ok reply; null for a refusal or a failure. */
export function valueOf<T>(reply: Reply<T>): T | null {
  return reply.kind === 'ok' ? reply.value : null;
}
