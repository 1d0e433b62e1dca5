import { SelectItems } from '../models/selectItem';

/** A warehouse of the current project with its storage locations, as the back-end sends it. */
export type WarehouseRecord = Record<string, unknown>;

/** Session and user context: process-wide, in memory only. Fields are replaced whole, never edited in place. */
export class GlobalConfig {
  static session = '';
  static tenantId = '';
  static userInfo: Record<string, unknown> = {};
  static selectFactory: SelectItems = new SelectItems();
  static jurisdiction: unknown[] = [];
  static warehouseList: WarehouseRecord[] = [];
}
