import { Settings } from '../config/settings';

/** Debug log: each value framed by banner lines, long texts cut into pieces the device log does not truncate. */
export class LogUtil {
  /** A build setting, on unless the build turns it off. */
  static get _isDebug(): boolean {
    return Settings.isDebug;
  }
  static readonly _limitLength = 800;
  static readonly _title = 'Tovin-Log';
  static readonly _separator = '=';
  static readonly _split = LogUtil._separator.repeat(9);
  static readonly _startLine = `${LogUtil._split}${LogUtil._title}${LogUtil._split}`;
  static readonly _endLine = `${LogUtil._split}${LogUtil._separator.repeat(3)}${LogUtil._split}`;

  static d(value: unknown): void {
    if (!LogUtil._isDebug) return;
    for (const line of LogUtil.lines(value)) console.log(line);
  }

  /** One unframed console line. Nothing else of the app writes to the console: a release build stays quiet. */
  static line(...parts: unknown[]): void {
    if (LogUtil._isDebug) console.log(...parts);
  }

  /** The printed lines of one message, banners included. */
  static lines(value: unknown): string[] {
    const text = textForm(value);
    return [LogUtil._startLine, '', ...pieces(text, LogUtil._limitLength), '', LogUtil._endLine];
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// The first piece is one character longer than the limit; every later piece is the limit, and a
// remainder shorter than the limit (possibly empty) ends it.
function pieces(text: string, limit: number): string[] {
  if (text.length <= limit) return [text];
  const out = [text.slice(0, limit + 1)];
  let p = limit + 1;
  for (;;) {
    const rest = text.length - p;
    if (rest < limit) {
      out.push(text.slice(p));
      return out;
    }
    out.push(text.slice(p, p + limit));
    p += limit;
  }
}
