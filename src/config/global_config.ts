import type { AuthorityNode, UserInfo, WarehouseRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';

/** Session and user context: process-wide, in memory only. Fields are replaced whole, never edited in place. */
export class GlobalConfig {
  static session = '';
  static tenantId = '';
  static userInfo: UserInfo = {};
  static selectFactory: SelectItems = new SelectItems();
  static jurisdiction: AuthorityNode[] = [];
  static warehouseList: WarehouseRecord[] = [];
}
