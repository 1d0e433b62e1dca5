import { isPlainObject, type DictItem } from '../api/api_support';

type Plain = Record<string, unknown>;

/** The "JX-STATE" dictionary of a reply: its entries, in order; anything but a list gives none. */
export function stateDictionary(reply: unknown): DictItem[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isPlainObject).map((entry) => ({ code: String(entry.code ?? ''), name: String(entry.name ?? '') }));
}

/** The name of a state code: the last dictionary entry with that code wins; no match gives "". */
export function stateName(dictionary: readonly DictItem[], code: unknown): string {
  if (code === null || code === undefined) return '';
  let name = '';
  for (const entry of dictionary) if (entry.code === String(code)) name = entry.name;
  return name;
}

/** The maintenance records of an equipment record; none when it has no list. */
export function maintenanceRecords(record: Plain): Plain[] {
  return Array.isArray(record.records) ? record.records.filter(isPlainObject) : [];
}

/** A card is collapsed until its first tap; `hide` lives in the record map and is never sent. */
export function isCollapsed(entry: Plain): boolean {
  return entry.hide === undefined || entry.hide === null || entry.hide === true;
}

export function toggleHide(entry: Plain): void {
  entry.hide = entry.hide === undefined || entry.hide === null ? false : !entry.hide;
}

/** The stored photo ids of a list of attachment maps, in list order. */
export function fileIds(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(isPlainObject).map((entry) => entry.fileId) : [];
}
