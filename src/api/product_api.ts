// Production service: components, day plans, work stages, their records and the photo upload.
// Each function answers its decoded reply; a write succeeds only with an empty body (`productionWriteRule`).
import { HttpUtil } from '../common/http_util';
import { GlobalConfig } from '../config/global_config';
import {
  decodeAttachment,
  decodeCheckItem,
  decodeComponent,
  decodeComponentKind,
  decodeDayPlan,
  decodeFlowRecord,
  decodePedestal,
  decodeStageRecord,
  decodeWorkStage,
  listDecoder,
  listOf,
  type AttachmentRecord,
  type CheckItem,
  type ComponentKind,
  type ComponentRecord,
  type DayPlan,
  type FlowRecord,
  type Pedestal,
  type StageRecord,
  type WorkStage,
} from '../models/records';
import { isPlainObject, isProductionWriteOk, pathSegment, ProductionReplyRule } from './api_support';
import { failed, nothingToRead, replyOf, successRule, type Decoder, type Reply } from './reply';

/** Query parameters or JSON body of a production call, passed on unchanged. */
export type ProductionArgs = Record<string, unknown>;

/** The production write rule: only an empty body is a success; a text answered instead is the reason. */
const productionWriteRule = successRule(isProductionWriteOk, (body) => body);

/** A production write: done, refused, or failed. */
export function productionWrite(request: Promise<unknown>): Promise<Reply<void>> {
  return replyOf(request, nothingToRead, productionWriteRule);
}

/** The rows of a component page, its map's `data` list; any other answer has none. */
export const componentData: Decoder<ComponentRecord[]> = (body) => listOf(isPlainObject(body) ? body.data : null, decodeComponent) ?? [];

/** The same, also taking a bare list of rows. */
export const componentPage: Decoder<ComponentRecord[]> = (body) => listOf(ProductionReplyRule.pageRows(body), decodeComponent) ?? [];

/** A list whose rows are read one by one; an answer that is no list has none. */
function rowsOrNone<T>(decode: (row: unknown) => T | null): Decoder<T[]> {
  return (body) => listOf(body, decode) ?? [];
}

/** GET of a path whose last segment is outside input; nothing is sent for a segment that is refused. */
function getWithSuffix(prefix: string, value: unknown): Promise<unknown> {
  const segment = pathSegment(value);
  if (segment === null) return Promise.resolve(null);
  return new HttpUtil().get(prefix + segment);
}

export function getComponentDetail(componentId: unknown): Promise<Reply<ComponentRecord>> {
  return replyOf(getWithSuffix('tovinservice/api/orderCompInfo/', componentId), decodeComponent);
}

export function getTasksList(args: ProductionArgs): Promise<Reply<ComponentRecord[]>> {
  return replyOf(new HttpUtil().get('tovinservice/api/planday/getCompPagination', { params: args }), componentData);
}

export function getProjectTasks(projectId: string): Promise<Reply<DayPlan[]>> {
  return replyOf(getWithSuffix('tovinservice/api/planday/project/', projectId), rowsOrNone(decodeDayPlan));
}

export function getComponentType(args: ProductionArgs): Promise<Reply<ComponentKind[]>> {
  return replyOf(new HttpUtil().get('tovinservice/api/compkind/listname', { params: args }), rowsOrNone(decodeComponentKind));
}

export function getWorkStage(componentId: unknown): Promise<Reply<WorkStage[]>> {
  return replyOf(getWithSuffix('tovinservice/api/componentmesssage/workStageByCompId/', componentId), rowsOrNone(decodeWorkStage));
}

/** The check items of a work stage; an answer that is no list has none. */
export function getCheckItem(workStageId: unknown): Promise<Reply<CheckItem[]>> {
  return replyOf(getWithSuffix('tovinservice/api/checkitem/getCheckItem/', workStageId), rowsOrNone(decodeCheckItem));
}

export function getMoTaiList(projectId: string): Promise<Reply<Pedestal[]>> {
  return replyOf(getWithSuffix('tovinservice/api/pedestal/project/', projectId), listDecoder(decodePedestal));
}

export function subWorkStageForm(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/componentWaterWorkstage', args));
}

/** A stored work-stage record; any map is taken. */
export function getCompleteWorkStageDetail(recordId: unknown): Promise<Reply<StageRecord>> {
  return replyOf(getWithSuffix('tovinservice/api/componentWaterWorkstage/', recordId), decodeStageRecord);
}

export function appendWorkStage(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/componentWaterWorkstage/appendAttachment', args));
}

/** The flow records of a component, oldest first. */
export function getCompHistory(componentId: unknown): Promise<Reply<FlowRecord[]>> {
  return replyOf(getWithSuffix('tovinservice/api/componentWater/', componentId), listDecoder(decodeFlowRecord));
}

export function subAbnormal(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/componentWaterState', args));
}

/** A stored quality-state record; an empty map counts as none. */
export function getAbnormalWorkStageDetail(recordId: unknown): Promise<Reply<StageRecord>> {
  return replyOf(getWithSuffix('tovinservice/api/componentWaterState/', recordId), filledStageRecord);
}

export function appendAbnormal(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/componentWaterState/appendAttachment', args));
}

/**
 * Posts a photo upload (see buildPhotoUpload) under a tenant, the current one unless named. Success is a
 * non-empty list of the stored files; any other answer is a refusal.
 */
export function uploadImage(form: FormData, tenantId: string = GlobalConfig.tenantId): Promise<Reply<AttachmentRecord[]>> {
  const tenant = pathSegment(tenantId);
  if (tenant === null) return Promise.resolve(failed);
  return replyOf(new HttpUtil().post(`tovinservice/api/attachments/upload/batch/${tenant}`, form), storedFiles, uploadRule);
}

const filledStageRecord: Decoder<StageRecord> = (body) => (isPlainObject(body) && Object.keys(body).length > 0 ? decodeStageRecord(body) : null);

// Every row must be a stored file: the form sends them all on, so none may be left out.
const uploadRule = successRule((body) => Array.isArray(body) && body.length > 0 && body.every((row) => decodeAttachment(row) !== null));

const storedFiles: Decoder<AttachmentRecord[]> = (body) => listOf(body, decodeAttachment);
