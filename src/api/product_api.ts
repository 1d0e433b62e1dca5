// Production service: components, day plans, work stages, their records and the photo upload.
// Writes answer an empty body on success; callers judge replies with isProductionWriteOk.
import { HttpUtil } from '../common/http_util';
import { GlobalConfig } from '../config/global_config';
import { pathSegment } from './api_support';

/** Query parameters or JSON body of a production call, passed on unchanged. */
export type ProductionArgs = Record<string, unknown>;

/** GET of a path whose last segment is outside input; nothing is sent for a segment that is refused. */
function getWithSuffix(prefix: string, value: unknown): Promise<unknown> {
  const segment = pathSegment(value);
  if (segment === null) return Promise.resolve(null);
  return new HttpUtil().get(prefix + segment);
}

export function getComponentDetail(componentId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/orderCompInfo/', componentId);
}

export function getTasksList(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/planday/getCompPagination', { params: args });
}

export function getProjectTasks(projectId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/planday/project/', projectId);
}

export function getComponentType(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/compkind/listname', { params: args });
}

export function getWorkStage(componentId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/componentmesssage/workStageByCompId/', componentId);
}

export function getCheckItem(workStageId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/checkitem/getCheckItem/', workStageId);
}

export function getMoTaiList(projectId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/pedestal/project/', projectId);
}

export function subWorkStageForm(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/componentWaterWorkstage', args);
}

export function getCompleteWorkStageDetail(recordId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/componentWaterWorkstage/', recordId);
}

export function appendWorkStage(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/componentWaterWorkstage/appendAttachment', args);
}

export function getCompHistory(componentId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/componentWater/', componentId);
}

export function subAbnormal(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/componentWaterState', args);
}

export function getAbnormalWorkStageDetail(recordId: string): Promise<unknown> {
  return getWithSuffix('tovinservice/api/componentWaterState/', recordId);
}

export function appendAbnormal(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/componentWaterState/appendAttachment', args);
}

/** Posts a photo upload (see buildPhotoUpload) under a tenant, the current one unless named; the reply lists the stored files. */
export function uploadImage(form: FormData, tenantId: string = GlobalConfig.tenantId): Promise<unknown> {
  const tenant = pathSegment(tenantId);
  if (tenant === null) return Promise.resolve(null);
  return new HttpUtil().post(`tovinservice/api/attachments/upload/batch/${tenant}`, form);
}
