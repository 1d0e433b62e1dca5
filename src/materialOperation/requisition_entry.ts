// The requisition entry form's components, counts, total and amount, and the records it saves.
import { hasComponent } from '../models/component_picker';
import { dashed, idText, numberOf, sameCode, type ComponentRecord, type MaterialSpecNode, type RequisitionRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';

export const MATERIAL_TYPES: readonly SelectItems[] = [
  new SelectItems({ value: '1', label: '周转材料' }),
  new SelectItems({ value: '2', label: '非周转材料' }),
];

/** A component's id as text, the key of its count: back-ends send 7 and "7" alike. */
export function componentKey(row: ComponentRecord): string {
  return idText(row.id) ?? '';
}

/** The linked components in screen order, and the count typed for each, by component id. */
export interface ComponentPick {
  rows: readonly ComponentRecord[];
  counts: Readonly<Record<string, string>>;
}

export const NO_COMPONENTS: ComponentPick = { rows: [], counts: {} };

/** Appends a scanned component with an empty count; a component already listed is left as it is. */
export function addComponent(pick: ComponentPick, row: ComponentRecord): ComponentPick {
  if (hasComponent(pick.rows, row.id)) return pick;
  return { rows: [...pick.rows, row], counts: pick.counts };
}

/** Drops a component and its count. */
export function removeComponent(pick: ComponentPick, id: string): ComponentPick {
  const counts = { ...pick.counts };
  delete counts[id];
  return { rows: pick.rows.filter((row) => componentKey(row) !== id), counts };
}

/** The picker's list replaces the rows; a component that stays keeps its own count. */
export function repickComponents(pick: ComponentPick, rows: readonly ComponentRecord[]): ComponentPick {
  const counts: Record<string, string> = {};
  for (const row of rows) {
    const key = componentKey(row);
    if (pick.counts[key] !== undefined) counts[key] = pick.counts[key];
  }
  return { rows: [...rows], counts };
}

export function setCount(pick: ComponentPick, id: string, text: string): ComponentPick {
  return { rows: pick.rows, counts: { ...pick.counts, [id]: text } };
}

/** The sum of the whole counts of the listed components; "" while there is none to count. */
export function totalOf(pick: ComponentPick): string {
  if (pick.rows.length === 0) return '';
  let total = 0;
  for (const row of pick.rows) {
    const count = pick.counts[componentKey(row)] ?? '';
    if (/^\d+$/.test(count)) total += Number(count);
  }
  return String(total);
}

/** A price of at most two decimals in cents, exactly; null when the text is not such a price. */
function cents(price: string): bigint | null {
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(price);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  return BigInt(m[1] || '0') * 100n + BigInt((m[2] ?? '').padEnd(2, '0') || '0');
}

/** Price × total, in whole cents, shown without trailing zeros ("10.5"); "" when either is missing. */
export function amountOf(price: string, total: string): string {
  const priceCents = cents(price);
  if (priceCents === null || !/^\d+$/.test(total)) return '';
  const amount = priceCents * BigInt(total);
  const whole = amount / 100n;
  const fraction = amount % 100n;
  if (fraction === 0n) return whole.toString();
  return `${whole}.${fraction.toString().padStart(2, '0').replace(/0$/, '')}`;
}

/**
 * A scanned component joins only while it is still to be produced: not scrapped, and its
 * `processStatus` a number below 3 (1 awaiting production, 2 in production).
 */
export function scannedComponentProblem(detail: ComponentRecord): string | null {
  if (sameCode(detail.state, 3)) return '构件已经报废';
  const status = numberOf(detail.processStatus);
  return status !== null && status < 3 ? null : '构件已生产完成';
}

export interface RequisitionEntryInputs {
  spec: MaterialSpecNode;
  materialType: SelectItems;
  pick: ComponentPick;
  price: string;
  remark: string;
}

/** The toast of the first check that fails, or null; the total is computed afresh, never taken from the screen. */
export function requisitionEntryProblem(inputs: RequisitionEntryInputs): string | null {
  if (idText(inputs.spec.id) === null) return '请选择规格型号';
  if (inputs.materialType.value === null) return '请选择材料类型';
  if (inputs.pick.rows.length === 0) return '请添加构件';
  const total = totalOf(inputs.pick);
  if (total === '') return '请输入数量';
  if (total === '0') return '数量不能为0';
  return null;
}

/** The entry saved as the JSON text of `item`. */
export function requisitionEntryItem(requisition: RequisitionRecord, sectionId: string, inputs: RequisitionEntryInputs) {
  return {
    id: '',
    projectSectionId: sectionId,
    requisitionOrderId: requisition.id,
    materialSpecId: inputs.spec.id,
    requestPrice: inputs.price,
    requestQuantity: totalOf(inputs.pick),
    remark: inputs.remark,
    materialType: inputs.materialType.value,
  };
}

/** The linked components saved as the JSON text of `elements`: each component's own number, or "1". */
export function requisitionElements(pick: ComponentPick) {
  return pick.rows.map((row) => ({
    elementId: row.id,
    value: row.currentNumber === undefined || row.currentNumber === null ? '1' : row.currentNumber,
  }));
}

/** What a component row shows: kind, code, order and level path ("--" for what is missing). */
export function componentLines(row: ComponentRecord): { kind: string; code: string; order: string; levels: string } {
  const levelPath = row.levelPath;
  return {
    kind: dashed(row.compKind?.compKindName),
    code: dashed(row.code),
    order: dashed(row.orderInfo?.orderName),
    levels: levelPath === undefined || levelPath === null ? '--' : String(levelPath).split('&_&_&').join('-'),
  };
}
