import { HttpUtil } from '../common/http_util';
import { decodeProject, decodeWarehouse, listDecoder, type ProjectRecord, type WarehouseRecord } from '../models/records';
import { pathSegment } from './api_support';
import { failed, replyOf, type Reply } from './reply';

/** The projects the user may enter, each with `projectId`, `fullName` and `projectSections`. */
export function getFactories(): Promise<Reply<ProjectRecord[]>> {
  return replyOf(new HttpUtil().post('portal/irest/base/loginHandler/getAccessableProjectsAndSections', {}), listDecoder(decodeProject));
}

/** The entries (`name`, `code`) of one code dictionary, e.g. "BIM-TW-163" or "JX-STATE". */
export function getPunishType(params: { codeType: string }): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/dictHandler/getItems', params);
}

/** The project's warehouses with their storage locations (production service). */
export function getAllWarehouse(projectId: unknown): Promise<Reply<WarehouseRecord[]>> {
  const segment = pathSegment(projectId);
  if (segment === null) return Promise.resolve(failed);
  return replyOf(new HttpUtil().get(`tovinservice/api/warehouse/listWarehouseAndStorage/${segment}`), listDecoder(decodeWarehouse));
}
