import { isPlainObject } from '../api/api_support';
import { SelectItems } from '../models/selectItem';

type Plain = Record<string, unknown>;

/** The kinds of work a maintenance report records, in the order the picker offers them. */
export const MAINTENANCE_TYPES: readonly SelectItems[] = [
  ['1', '维修'],
  ['2', '保养'],
  ['3', '巡检'],
  ['4', '检定'],
  ['5', '鉴定'],
].map(([value, label]) => new SelectItems({ value, label }));

/** The record sent as the "item" field of a maintenance save; members in this order. */
export interface MaintenanceItem {
  machineName: unknown;
  maintenanceType: string;
  maintenanceDate: string;
  operator: unknown;
  personInCharge: unknown;
  maintenanceContent: string;
  machineId: unknown;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function first(...values: unknown[]): unknown {
  return values.find(present) ?? null;
}

/** A value of the equipment's `attr` map when it holds one, else of the equipment itself. */
function attrOrOwn(equipment: Plain, key: string): unknown {
  const attr = isPlainObject(equipment.attr) ? equipment.attr : {};
  return first(attr[key], equipment[key]);
}

/** The three lines of the chosen-equipment card: a tree node or an equipment record, "--" where missing. */
export function equipmentCard(equipment: Plain): { name: string; model: string; address: string } {
  const text = (value: unknown) => (present(value) ? String(value) : '--');
  return {
    name: text(first(equipment.name, equipment.equipmentName)),
    model: text(attrOrOwn(equipment, 'modelType')),
    address: text(attrOrOwn(equipment, 'address')),
  };
}

/** Only a map that names its equipment by id is a choice the back-end can store a record for. */
export function isChosenEquipment(equipment: unknown): equipment is Plain {
  return isPlainObject(equipment) && present(equipment.id) && equipment.id !== '';
}

/** The first failed check as its toast text, or null when the report may go. */
export function reportProblem(selected: readonly Plain[], type: SelectItems): string | null {
  if (!selected.some(isChosenEquipment)) return '请选择设备';
  if (type.value === null || type.value === '') return '请选择类型';
  return null;
}

export function maintenanceItem(
  equipment: Plain,
  type: SelectItems,
  content: string,
  today: string,
  employeeId: unknown,
): MaintenanceItem {
  return {
    machineName: first(equipment.name, equipment.equipmentName),
    maintenanceType: type.value ?? '',
    maintenanceDate: today,
    operator: employeeId ?? null,
    personInCharge: employeeId ?? null,
    maintenanceContent: content,
    machineId: equipment.id ?? null,
  };
}

/**
 * The toast of a save that failed, or null. The back-end stores a record with a map or an empty body, and
 * refuses one with `hasError` or an `errorMessage`, told with its message. Any other answer (an HTML page
 * of a proxy, a list) is no reply of the back-end's: nothing was stored. Nothing back had its toast already.
 */
export function maintenanceRefusal(reply: unknown): string | null {
  if (reply === null || reply === undefined || reply === '') return null;
  if (!isPlainObject(reply)) return '提交失败';
  if (!present(reply.hasError) && !present(reply.errorMessage)) return null;
  const message = reply.errorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : '提交失败';
}

/** A stored report: an answer that came and was not refused. */
export function isMaintenanceSaved(reply: unknown): boolean {
  return reply !== null && reply !== undefined && maintenanceRefusal(reply) === null;
}
