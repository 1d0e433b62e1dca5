/*
 * Tables of inputs and expected results for the date and code helpers, with blank and unreadable
 * values beside ordinary ones. Where a result depends on the machine's zone it is compared with
 * localText, which formats the same instant through the native Date instead of dayjs.
 * formatDateTimeToMinute is compared with fixed texts, since its UTC+8 result is the same on every
 * machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './utils';

// Expected values of the local-time helpers are computed from the machine's own zone.
function localText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so 1 is added before padding: November is 10 and prints as 11.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// The spy on Math.random would otherwise stay in place for the tests that run after it.
afterEach(() => vi.restoreAllMocks());

describe('Utils.timeUtil', () => {
  it.each([
    ['', '--'],
    [null, '--'],
    ['2021-11-23T10:20:30', '2021-11-23'],
    ['2021-03-05 00:00:00', '2021-03-05'],
    ['not a date', '--'],
  ])('%j gives %j', (input, expected) => {
    expect(Utils.timeUtil(input)).toBe(expected);
  });

  it('reads an instant with a zone in local time', () => {
    // Date.UTC also counts months from 0, so this is noon on 23 November. The text ends in "Z", so
    // in a zone 12 or more hours ahead of UTC the expected date is already the 24th.
    const iso = new Date(Date.UTC(2021, 10, 23, 12, 0, 0)).toISOString();
    expect(Utils.timeUtil(iso)).toBe(localText(Date.parse(iso)).slice(0, 10));
  });
});

describe('Utils.getPunishmentType', () => {
  it.each([
    ['1', '警告'],
    ['2', '停工'],
    ['3', '留用察看'],
    ['4', '清除出场'],
    ['5', ''],
    ['', ''],
    [null, ''],
    [1, '警告'],
    [4, '清除出场'],
    [5, ''],
    ['toString', ''],
  ])('%j gives %j', (code, label) => {
    // "toString" is a name every plain object inherits; it must give "" like any unknown code,
    // which holds because only the table's own keys count.
    expect(Utils.getPunishmentType(code)).toBe(label);
  });
});

describe('Utils.getRandomCode', () => {
  it('gives 8 capitals and digits 0 to 8', () => {
    for (let i = 0; i < 200; i++) expect(Utils.getRandomCode()).toMatch(/^[A-Z0-8]{8}$/);
  });

  // Each character draws twice: letter or digit, then the character of that pool.
  it.each([
    [0.49, 0, 'A'],
    [0, 0.9999, 'Z'],
    [0.5, 0, '0'],
    [0.9999, 0.9999, '8'],
  ])('draws %d then %d give %s', (kind, pick, ch) => {
    let i = 0;
    // Even calls choose the pool and odd ones the character. 0.5 is not below 0.5, so it takes the
    // digits, and 0.9999 * 9 = 8.9991 floors to index 8, the last of them.
    vi.spyOn(Math, 'random').mockImplementation(() => (i++ % 2 === 0 ? kind : pick));
    expect(Utils.getRandomCode()).toBe(ch.repeat(8));
  });
});

describe('Utils.utilsTime', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['12.5', ''],
    ['abc', ''],
  ])('%j gives %j', (input, expected) => {
    expect(Utils.utilsTime(input)).toBe(expected);
  });

  it.each(['0', '1637654400', 1637654400])('%j gives the local date and time', (seconds) => {
    // The text "0" is not blank: it stands for the epoch itself and must be formatted, not turned
    // into "".
    expect(Utils.utilsTime(seconds)).toBe(localText(Number(seconds) * 1000));
  });
});

describe('Utils.differentTime', () => {
  it.each([
    ['', '2021-05-06 10:00:00', true],
    ['2021-05-06 10:00:00', null, true],
    ['2021-05-06 10:00:00', '2021-05-06 09:58:30', true],
    ['2021-05-06 10:00:00', '2021-05-06 09:59:00', true],
    ['2021-05-06 10:00:00', '2021-05-06 09:59:30', false],
    ['2021-05-06 10:00:00', '2021-05-06 10:00:00', false],
    ['2021-05-06 10:00:00', '2021-05-07 08:00:00', false],
  ])('a %j, b %j gives %s', (a, b, expected) => {
    // The difference is cut toward zero in whole minutes: 30 seconds earlier counts as 0 and gives
    // false, 60 seconds gives -1 and true. A later b is never reported.
    expect(Utils.differentTime(a, b)).toBe(expected);
  });
});

describe('Utils.formatDateTimeToMinute', () => {
  it.each([
    [null, '--'],
    ['', '--'],
    ['2021-05-06T10:00:00', '2021-05-06 18:00'],
    ['2021-05-06 20:30:00.000+0000', '2021-05-07 04:30'],
    ['2021-01-31 16:00:59', '2021-02-01 00:00'],
    ['2021-12-31T23:59:00Z', '2022-01-01 07:59'],
    ['2020-02-28 18:00:00', '2020-02-29 02:00'],
    ['2021-05-06', '--'],
  ])('%j gives %j', (input, expected) => {
    // Only the first 19 characters are read, so a trailing "Z" or "+0000" changes nothing.
    // 16:00:59 plus 8 hours is 00:00 of the next day, the seconds dropped.
    expect(Utils.formatDateTimeToMinute(input)).toBe(expected);
  });
});
