import type { SiteArgs } from '../api/task_api';
import { SelectItems } from '../models/selectItem';
import {
  decodeCheckAnswer,
  decodeCheckNote,
  formValue,
  listOf,
  type AttachmentRecord,
  type CheckAnswer,
  type CheckNote,
  type EquipmentCheck,
  type EquipmentCheckItem,
  type EquipmentPlan,
  type EquipmentRecord,
} from '../models/records';

/** One answer of a check item as the save sends it; members in this order. */
export interface CheckRecord {
  infoId: EquipmentCheckItem['id'];
  checkResult: string;
}

/** One stored photo as the equipment saves send it; members in this order. */
export interface EquipmentFile {
  fileId: AttachmentRecord['attachmentId'];
  fileName: AttachmentRecord['fileName'];
  fileType: string;
}

const YES = '1';
const NO = '0';

/** Every item starts answered "是". */
export function initialCheckRecords(items: readonly EquipmentCheckItem[]): CheckRecord[] {
  return items.map((item) => ({ infoId: item.id, checkResult: YES }));
}

/** The two options of an item's radio row, each carrying the item's id as its flag. */
export function checkOptions(item: EquipmentCheckItem): SelectItems[] {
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
export function equipmentFiles(attachments: readonly AttachmentRecord[]): EquipmentFile[] {
  return attachments.map((a) => ({ fileId: a.attachmentId, fileName: a.fileName, fileType: fileTypeOf(a.fileName) }));
}

/** The answers of a saved check, in order; a missing or broken list holds none. */
export function checkAnswers(check: EquipmentCheck): CheckAnswer[] {
  return listOf(check.checkRecordList, decodeCheckAnswer) ?? [];
}

/** What the inspector wrote about a saved check; nothing when it holds no note. */
export function checkNote(check: EquipmentCheck): CheckNote {
  return decodeCheckNote(check.equRecord) ?? {};
}

/** The form of one inspection save; keys in the order the back-end reads them. */
export function checkRecordForm(
  planId: EquipmentPlan['id'],
  equipmentId: EquipmentRecord['id'],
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
