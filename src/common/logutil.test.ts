/*
 * Pins the exact console lines LogUtil builds and prints: the banner frame, the sizes of cut
 * texts, the text form of other values, and silence while debugging is off. Printed output is
 * caught by replacing console.log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config/settings';
import { LogUtil } from './logutil';

const START = '=========Tovin-Log=========';
const END = '=====================';

/**
 * Checks the banner and blank line at both ends, then returns just the pieces between them.
 */
function body(value: unknown): string[] {
  const lines = LogUtil.lines(value);
  expect(lines.slice(0, 2)).toEqual([START, '']);
  expect(lines.slice(-2)).toEqual(['', END]);
  return lines.slice(2, -2);
}

// Settings.isDebug is shared state that the printing tests turn off; left off, it would silence a
// later one.
afterEach(() => {
  vi.restoreAllMocks();
  Settings.isDebug = true;
});

describe('LogUtil pieces', () => {
  // The first piece holds 801 characters, so 1601 leaves 800: one full piece, then an empty one
  // because the remainder 0 is below the limit.
  it.each([
    [0, [0]],
    [800, [800]],
    [801, [801, 0]],
    [1000, [801, 199]],
    [1600, [801, 799]],
    [1601, [801, 800, 0]],
    [2500, [801, 800, 800, 99]],
  ])('a text of %d characters prints as pieces of %j', (length, sizes) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const pieces = body(text);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    expect(pieces.join('')).toBe(text);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [42, '42'],
    [{ a: [1, '二'] }, '{"a":[1,"二"]}'],
  ])('%j logs as %s', (value, text) => {
    expect(body(value)).toEqual([text]);
  });
});

describe('LogUtil.d', () => {
  it('prints the framed lines in order, and nothing when debugging is off', () => {
    const printed: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(line));
    LogUtil.d('hello');
    expect(printed).toEqual([START, '', 'hello', '', END]);
    Settings.isDebug = false;
    LogUtil.d('hidden');
    expect(printed).toHaveLength(5);
  });
});

describe('LogUtil.line', () => {
  it('prints its parts as one line, and nothing when debugging is off', () => {
    const printed: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => printed.push(parts));
    LogUtil.line('push registration id:', 'R-1');
    Settings.isDebug = false;
    LogUtil.line('hidden');
    expect(printed).toEqual([['push registration id:', 'R-1']]);
  });
});
