// Orders of the current project as the order list answers them: the transport form picks one, the
// dashboards chart them.

import { decodeOrder, listOf, type OrderRecord } from './records';
import { SelectItems } from './selectItem';

export type { OrderRecord };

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
  return listOf(answer, decodeOrder) ?? [];
}

/** One pick-list entry per order: the id as value, the name as label, the order as dict. */
export function orderItems(orders: readonly OrderRecord[]): SelectItems[] {
  return orders.map((order) => new SelectItems({ value: order.id, label: order.orderName, dict: order }));
}

/** The customer and contact texts of an order; a missing one is "". */
export function customerFields(order: Partial<Record<keyof CustomerFields, unknown>> | null | undefined): CustomerFields {
  const field = (key: keyof CustomerFields) => textOf(order?.[key]) ?? '';
  return {
    customerName: field('customerName'),
    contactPerson: field('contactPerson'),
    mobilePhone: field('mobilePhone'),
    customerAddress: field('customerAddress'),
  };
}
