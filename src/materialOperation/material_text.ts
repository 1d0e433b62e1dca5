// How the material screens print the values of a back-end row.
import { isPlainObject } from '../api/api_support';
import { nullText } from '../models/records';

/** A number object of the back-end ({value}): its value, or "--" when the object is missing. */
export function numberValueText(numberObject: unknown): string {
  return isPlainObject(numberObject) ? nullText(numberObject.value) : '--';
}

/** A record's `id` as the endpoints take it; "" when the row has none. */
export function recordId(row: Record<string, unknown>): string | number {
  const id = row.id;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}
