// How the material screens print the values of a back-end row.
import { nullText, type Code, type MaterialNumber } from '../models/records';

/** A number object of the back-end ({value}): its value, or "--" when the object is missing. */
export function numberValueText(numberObject: MaterialNumber | null | undefined): string {
  return numberObject ? nullText(numberObject.value) : '--';
}

/** What every material row has: the id the endpoints take. */
export interface MaterialRow {
  id?: Code | null;
}

/** A record's `id` as the endpoints take it; "" when the row has none. */
export function recordId(row: MaterialRow): Code {
  return row.id ?? '';
}
