import { isPlainObject } from '../api/api_support';
import type { SiteArgs } from '../api/task_api';
import { SelectItems } from '../models/selectItem';
import { formValue } from '../models/records';

type Plain = Record<string, unknown>;

/** One answer of a check item as the save sends it; members in this order. */
export interface CheckRecord {
  infoId: unknown;
  checkResult: string;
}

/** One stored photo as the equipment saves send it; members in this order. */
export interface EquipmentFile {
  fileId: unknown;
  fileName: unknown;
  fileType: string;
}

export const YES = '1';
export const NO = '0';

/** The check items of a reply: its maps, in order; anything but a list has none. */
export function checkItemsOf(reply: unknown): Plain[] {
  return Array.isArray(reply) ? reply.filter(isPlainObject) : [];
}

/** Every item starts answered "是". */
export function initialCheckRecords(items: readonly Plain[]): CheckRecord[] {
  return items.map((item) => ({ infoId: item.id, checkResult: YES }));
}

/** The two options of an item's radio row, each carrying the item's id as its flag. */
export function checkOptions(item: Plain): SelectItems[] {
  const flag = item.id === null || item.id === undefined ? null : String(item.id);
  return [new SelectItems({ value: YES, label: '是', flag }), new SelectItems({ value: NO, label: '否', flag })];
}

/** Record `index` after choosing an option: the option's flag and value. */
export function answerCheck(records: readonly CheckRecord[], index: number, option: SelectItems): CheckRecord[] {
  return records.map((record, i) => (i === index ? { infoId: option.flag, checkResult: option.value ?? '' } : record));
}

/** The text after the last "." of a file name; the whole name when it holds none. */
export function fileTypeOf(fileName: unknown): string {
  const name = fileName === null || fileName === undefined ? '' : String(fileName);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The file list of an upload answer, in the answer's order. */
export function equipmentFiles(attachments: readonly Plain[]): EquipmentFile[] {
  return attachments.map((a) => ({ fileId: a.attachmentId, fileName: a.fileName, fileType: fileTypeOf(a.fileName) }));
}

/** The form of one inspection save; keys in the order the back-end reads them. */
export function checkRecordForm(
  planId: unknown,
  equipmentId: unknown,
  inspectionText: string,
  files: readonly EquipmentFile[],
  records: readonly CheckRecord[],
): SiteArgs {
  return {
    planId: formValue(planId),
    equipmentId: formValue(equipmentId),
    checkResult: inspectionText,
    fileList: JSON.stringify(files),
    checkRecordList: JSON.stringify(records),
  };
}
