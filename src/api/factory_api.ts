import { HttpUtil } from '../common/http_util';
import { pathSegment } from './api_support';

/** The projects the user may enter, each with `projectId`, `fullName` and `projectSections`. */
export function getFactories(): Promise<unknown> {
  return new HttpUtil().post('portal/irest/base/loginHandler/getAccessableProjectsAndSections', {});
}

/** The entries (`name`, `code`) of one code dictionary, e.g. "BIM-TW-163" or "JX-STATE". */
export function getPunishType(params: { codeType: string }): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/dictHandler/getItems', params);
}

/** The project's warehouses with their storage locations. */
export async function getAllWarehouse(projectId: unknown): Promise<unknown> {
  const segment = pathSegment(projectId);
  if (segment === null) return null;
  return new HttpUtil().get(`tovinservice/api/warehouse/listWarehouseAndStorage/${segment}`);
}
