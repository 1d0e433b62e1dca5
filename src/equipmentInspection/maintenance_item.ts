import { SelectItems } from '../models/selectItem';
import { decodeEquipment, idText, type EquipmentNode, type EquipmentRecord } from '../models/records';

/** What the report is for: a leaf of the equipment tree, or a record loaded by a scan or passed by the detail. */
export type EquipmentChoice = EquipmentRecord | EquipmentNode;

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
function attrOrOwn(equipment: EquipmentChoice, key: 'modelType' | 'address'): unknown {
  const attr = decodeEquipment(equipment.attr) ?? {};
  return first(attr[key], equipment[key]);
}

/** The three lines of the chosen-equipment card: a tree node or an equipment record, "--" where missing. */
export function equipmentCard(equipment: EquipmentChoice): { name: string; model: string; address: string } {
  const text = (value: unknown) => (present(value) ? String(value) : '--');
  return {
    name: text(first(equipment.name, equipment.equipmentName)),
    model: text(attrOrOwn(equipment, 'modelType')),
    address: text(attrOrOwn(equipment, 'address')),
  };
}

/** Only equipment named by its id is a choice the back-end can store a record for. */
function isChosenEquipment(equipment: EquipmentChoice): boolean {
  return idText(equipment.id) !== null;
}

/** The first failed check as its toast text, or null when the report may go. */
export function reportProblem(selected: readonly EquipmentChoice[], type: SelectItems): string | null {
  if (!selected.some(isChosenEquipment)) return '请选择设备';
  if (type.value === null || type.value === '') return '请选择类型';
  return null;
}

export function maintenanceItem(
  equipment: EquipmentChoice,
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
