import dayjs from 'dayjs';

const DIGITS = '012345678';
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const PUNISHMENTS: Record<string, string> = { '1': '警告', '2': '停工', '3': '留用察看', '4': '清除出场' };
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Date and code helpers; codes are compared as the back-end sends them. */
export class Utils {
  /** The date of a date-time text as year-MM-DD; "--" for the empty text or an unreadable one. */
  static timeUtil(text: unknown): string {
    if (isBlank(text)) return '--';
    const d = dayjs(String(text));
    if (!d.isValid()) return '--';
    return `${d.year()}-${pad2(d.month() + 1)}-${pad2(d.date())}`;
  }

  /** A numeric code is read by its text form: 4 and "4" are both "清除出场". */
  static getPunishmentType(code: unknown): string {
    const key = typeof code === 'number' ? String(code) : code;
    return typeof key === 'string' && Object.hasOwn(PUNISHMENTS, key) ? PUNISHMENTS[key] : '';
  }

  /** 8 characters, each a capital letter or a digit 0 to 8 with equal chance of letter or digit. */
  static getRandomCode(): string {
    let code = '';
    for (let i = 0; i < 8; i++) {
      const pool = Math.random() < 0.5 ? LETTERS : DIGITS;
      code += pool[Math.floor(Math.random() * pool.length)];
    }
    return code;
  }

  /** Whole seconds since the epoch as local "YYYY-MM-DD HH:mm:ss"; "" for nothing or a non-number. */
  static utilsTime(seconds: unknown): string {
    if (isBlank(seconds)) return '';
    const text = String(seconds).trim();
    if (!/^-?\d+$/.test(text)) return '';
    return dayjs.unix(Number(text)).format('YYYY-MM-DD HH:mm:ss');
  }

  /** True when either is missing or b lies at least one whole minute before a. */
  static differentTime(a: unknown, b: unknown): boolean {
    if (isBlank(a) || isBlank(b)) return true;
    const start = dayjs(String(a));
    const end = dayjs(String(b));
    if (!start.isValid() || !end.isValid()) return true;
    return end.diff(start, 'minute') < 0;
  }

  /** The first 19 characters read as UTC and shown in UTC+8 to the minute; "--" for nothing or no date-time. */
  static formatDateTimeToMinute(text: unknown): string {
    if (isBlank(text)) return '--';
    const m = DATE_TIME.exec(String(text).slice(0, 19));
    if (!m) return '--';
    const [, y, mo, d, h, mi, s] = m.map(Number);
    const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s) + 8 * 3600 * 1000);
    return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())} ${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}`;
  }
}
