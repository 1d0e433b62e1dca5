import { HttpUtil } from '../common/http_util';
import {
  decodeDictEntry,
  decodeProject,
  decodeWarehouse,
  listDecoder,
  type DictEntry,
  type ProjectRecord,
  type WarehouseRecord,
} from '../models/records';
import { pathSegment } from './api_support';
import { failed, replyOf, type Reply } from './reply';

/** The projects the user may enter, each with `projectId`, `fullName` and `projectSections`. */
export function getFactories(): Promise<Reply<ProjectRecord[]>> {
  return replyOf(new HttpUtil().post('portal/irest/base/loginHandler/getAccessableProjectsAndSections', {}), listDecoder(decodeProject));
}

/** The entries (`name`, `code`) of one code dictionary, e.g. "BIM-TW-163" or "JX-STATE". */
export function getPunishType(params: { codeType: string }): Promise<Reply<DictEntry[]>> {
  return replyOf(new HttpUtil().post('bim/irest/base/dictHandler/getItems', params), listDecoder(decodeDictEntry));
}

/** The project's warehouses with their storage locations (production service). */
export function getAllWarehouse(projectId: unknown): Promise<Reply<WarehouseRecord[]>> {
  const segment = pathSegment(projectId);
  if (segment === null) return Promise.resolve(failed);
  return replyOf(new HttpUtil().get(`tovinservice/api/warehouse/listWarehouseAndStorage/${segment}`), listDecoder(decodeWarehouse));
}
