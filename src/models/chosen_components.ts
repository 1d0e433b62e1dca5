// The list of chosen components that yard storage, transport dispatch and the scrap request share:
// what a scanned component does to it, and how a row shows a component.

import { hasComponent } from './component_picker';
import { sameCode, type ComponentRecord } from './records';

export type ScanVerdict = { kind: 'add' } | { kind: 'toast'; text: string } | { kind: 'none' };

/** A code as a number: a number, or a text that is one; null for anything else. */
function codeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

const add: ScanVerdict = { kind: 'add' };
const toast = (text: string): ScanVerdict => ({ kind: 'toast', text });
const scrapped = (record: ComponentRecord) => sameCode(record.state, '3');

/**
 * The verdict on a fetched component: a scrapped one is refused first; one whose production
 * progress is no number is ignored without a word; otherwise the screen's rule decides.
 */
function judge(record: ComponentRecord, byProgress: (progress: number) => ScanVerdict): ScanVerdict {
  if (scrapped(record)) return toast('构件已经报废');
  const progress = codeNumber(record.processStatus);
  return progress === null ? { kind: 'none' } : byProgress(progress);
}

/** Yard storage takes produced components (progress 3). */
export function storageVerdict(record: ComponentRecord): ScanVerdict {
  return judge(record, (p) => (p === 3 ? add : toast(p < 3 ? '构件还未生产完成' : '构件已入库')));
}

/** Transport takes stored components (progress 4), of whichever order. */
export function transportVerdict(record: ComponentRecord): ScanVerdict {
  return judge(record, (p) => (p === 4 ? add : toast(p < 4 ? '构件还未入库' : '构件已运输')));
}

/** A scrap request refuses only a component awaiting production: a missing or odd progress passes. */
export function scrapVerdict(record: ComponentRecord): ScanVerdict {
  if (scrapped(record)) return toast('构件已经报废');
  return sameCode(record.processStatus, '1') ? toast('构件还未生产') : add;
}

/** A spot check samples components whose production has not finished. */
export function sampleVerdict(record: ComponentRecord): ScanVerdict {
  return judge(record, (p) => (p < 3 ? add : toast('构件已生产完成')));
}

/**
 * The list after a fetched component arrives. The list is checked again here, since the same code
 * may have been scanned twice before the first answer came.
 */
export function withScanned(list: readonly ComponentRecord[], code: string, record: ComponentRecord | null): readonly ComponentRecord[] {
  if (record === null || hasComponent(list, code) || hasComponent(list, record.id)) return list;
  return [...list, record];
}

/** A value of a row: "--" when missing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '--' : String(value);
}

/** A nested value such as `orderInfo.orderName`: "--" when the outer map or the inner key is missing. */
export function shownIn<K extends string>(map: Partial<Record<K, unknown>> | null | undefined, key: K): string {
  return map === null || map === undefined ? '--' : shown(map[key]);
}

/** A level path with its separators as dashes. */
export function levelPathText(levelPath: unknown): string {
  return levelPath === undefined || levelPath === null ? '--' : String(levelPath).split('&_&_&').join('-');
}
