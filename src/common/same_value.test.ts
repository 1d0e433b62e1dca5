/*
 * Checks `sameValue` on nested data and on pairs it must tell apart.
 */
import { describe, expect, it } from 'vitest';
import { sameValue } from './same_value';

describe('sameValue', () => {
  // Shared by both sides of the first row, since functions compare by identity.
  const f = () => '';
  it.each([
    [{ a: [1, { b: 'x' }], f }, { a: [1, { b: 'x' }], f }, true],
    [{ a: [1] }, { a: [1, 2] }, false],
    [{ a: null }, { a: undefined }, false],
    [{ f }, { f: () => '' }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: 1 }, { b: 1 }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
