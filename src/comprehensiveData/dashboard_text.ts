// How the dashboards' cards write the back-end's values.
import { chartValue } from './chart_options';

/** A value as its plain text: a text as it is, a number in its shortest form, nothing as "null". */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

/** A real number's shortest text, always with its decimal part (50 gives "50.0"). */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export interface CompletionView {
  /** 0 to 1, the filled part of the bar. */
  fraction: number;
  text: string;
}

/** The completion bar and percentage of a rate from 0 to 1; without a readable rate, an empty bar and "--%". */
export function completion(schedule: unknown): CompletionView {
  const rate = chartValue(schedule);
  if (rate === null) return { fraction: 0, text: '--%' };
  return { fraction: Math.min(1, Math.max(0, rate)), text: `${realText(rate * 100)}%` };
}
