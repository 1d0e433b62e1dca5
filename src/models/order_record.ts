// Orders of the current project as the order list answers them: the transport form picks one, the
// dashboards chart them.

import { isPlainObject } from '../api/api_support';
import { SelectItems } from './selectItem';

/** One order: `id` and `orderName` as texts, every other key of the row as it came. */
export type OrderRecord = Record<string, unknown> & { id: string; orderName: string };

export interface CustomerFields {
  customerName: string;
  contactPerson: string;
  mobilePhone: string;
  customerAddress: string;
}

/** A text, or a number in its text form; null for anything else. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The usable orders of a list answer, in answer order; a row without an id or a name is skipped. */
export function orderRecords(answer: unknown): OrderRecord[] {
  if (!Array.isArray(answer)) return [];
  const orders: OrderRecord[] = [];
  for (const row of answer) {
    if (!isPlainObject(row)) continue;
    const id = textOf(row.id);
    const orderName = textOf(row.orderName);
    if (id === null || id === '' || orderName === null) continue;
    orders.push({ ...row, id, orderName });
  }
  return orders;
}

/** One pick-list entry per order: the id as value, the name as label, the order as dict. */
export function orderItems(answer: unknown): SelectItems[] {
  return orderRecords(answer).map((order) => new SelectItems({ value: order.id, label: order.orderName, dict: order }));
}

/** The customer and contact texts of an order; a missing one is "". */
export function customerFields(order: unknown): CustomerFields {
  const map = isPlainObject(order) ? order : {};
  const field = (key: keyof CustomerFields) => textOf(map[key]) ?? '';
  return {
    customerName: field('customerName'),
    contactPerson: field('contactPerson'),
    mobilePhone: field('mobilePhone'),
    customerAddress: field('customerAddress'),
  };
}
