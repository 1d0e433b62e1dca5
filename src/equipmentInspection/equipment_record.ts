import type { DictItem } from '../api/api_support';
import {
  decodeEquipmentFile,
  decodeMaintenanceRecord,
  listOf,
  textOf,
  type DictEntry,
  type EquipmentFileRecord,
  type EquipmentRecord,
  type MaintenanceRecord,
} from '../models/records';

/** The "JX-STATE" dictionary: its entries' codes and names, in order. */
export function stateDictionary(entries: readonly DictEntry[]): DictItem[] {
  return entries.map((entry) => ({ code: textOf(entry.code), name: textOf(entry.name) }));
}

/** The name of a state code: the last dictionary entry with that code wins; no match gives "". */
export function stateName(dictionary: readonly DictItem[], code: unknown): string {
  if (code === null || code === undefined) return '';
  let name = '';
  for (const entry of dictionary) if (entry.code === String(code)) name = entry.name;
  return name;
}

/** The maintenance records of an equipment record; none when it has no list. */
export function maintenanceRecords(record: EquipmentRecord): MaintenanceRecord[] {
  return listOf(record.records, decodeMaintenanceRecord) ?? [];
}

/** A card is collapsed until its first tap; `hide` lives in the card's copy of the record and is never sent. */
export function isCollapsed(entry: MaintenanceRecord): boolean {
  return entry.hide === undefined || entry.hide === null || entry.hide === true;
}

/** The record with its card opened or closed; the record itself stays as it came. */
export function toggleHide(entry: MaintenanceRecord): MaintenanceRecord {
  return { ...entry, hide: entry.hide === undefined || entry.hide === null ? false : !entry.hide };
}

/** The stored photo ids of a list of attachment maps, in list order. */
export function fileIds(list: unknown): EquipmentFileRecord['fileId'][] {
  return (listOf(list, decodeEquipmentFile) ?? []).map((entry) => entry.fileId);
}
