// Typed records of the back-ends' replies, and their decoders. A decoder hands back the reply itself, typed,
// when it fits, and null when it does not: it never converts a value or drops a key, so a record that goes
// back to a back-end (check items, upload answers, scrap elements) travels with every key it came with.
// The types are as lenient as the back-ends: a number may come as text, a field may be missing or null,
// and codes compare by their text form (`sameCode`).
import { isPlainObject } from '../api/api_support';

/** An id or a code: text, or a number that the back-end sent for it. */
export type Code = string | number;

/** A record with the keys the app reads, typed, and every other key it came with. */
type Loose<T> = T & { [key: string]: unknown };

/** A key's value when it may be missing. */
type Maybe<T> = T | null | undefined;

// ---- lenient readers

/** A value's text: texts as they are, numbers and booleans written out, anything else (missing included) "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return '';
}

/** A value written out, or `absent` when it is missing (null or undefined). */
function textOr(value: unknown, absent: string): string {
  return value === null || value === undefined ? absent : String(value);
}

/** A value as a card shows it: "--" when it is missing. */
export function dashed(value: unknown): string {
  return textOr(value, '--');
}

/** A value as the material and equipment lines print it: a missing one reads "null". */
export function nullText(value: unknown): string {
  return textOr(value, 'null');
}

/** A form or query field of a site call: numbers stay numbers, anything missing is sent as "". */
export function formValue(value: unknown): string | number {
  return typeof value === 'number' ? value : textOr(value, '');
}

/** An id as it is compared and sent on: its text form; null when missing, empty or no scalar. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A number, also one sent as text; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Do two codes match? By text form, so 3 and "3" do; a missing code matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

// ---- decoders

type Fits = (value: unknown) => boolean;

/** What a key of a record may hold. */
const fits = {
  code: (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  text: (v: unknown) => typeof v === 'string' || typeof v === 'number',
  number: (v: unknown) => numberOf(v) !== null,
  flag: (v: unknown) => typeof v === 'boolean',
  map: isPlainObject,
  list: Array.isArray,
} satisfies Record<string, Fits>;

/**
 * The decoder of one record: the reply typed as T when it is a map, each `required` key fits and each
 * present `optional` key fits (null counts as missing); otherwise null.
 */
function recordDecoder<T>(required: Record<string, Fits>, optional: Record<string, Fits> = {}) {
  return (reply: unknown): Loose<T> | null => {
    if (!isPlainObject(reply)) return null;
    for (const [key, ok] of Object.entries(required)) if (!ok(reply[key])) return null;
    for (const [key, ok] of Object.entries(optional)) {
      const value = reply[key];
      if (value !== undefined && value !== null && !ok(value)) return null;
    }
    return reply as Loose<T>;
  };
}

/** The rows of a list reply that fit the record's decoder; null when the reply is no list. */
export function listOf<T>(reply: unknown, decode: (row: unknown) => T | null): T[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.map(decode).filter((row): row is T => row !== null);
}

/** The decoder of a list reply: `listOf` with the record's decoder, for an endpoint to hand on. */
export function listDecoder<T>(decode: (row: unknown) => T | null): (reply: unknown) => T[] | null {
  return (reply) => listOf(reply, decode);
}

/** One page of a paged list reply: the rows of its `results` that fit, and its count of rows over all pages. */
export interface ResultsPage<T> {
  rows: T[];
  /** Missing when `totalRecordNum` does not read as a number: only an empty page then ends the list. */
  total?: number;
}

/** The decoder of a paged list reply; null when it holds no `results` list. */
export function pageDecoder<T>(decode: (row: unknown) => T | null): (reply: unknown) => ResultsPage<T> | null {
  return (reply) => {
    if (!isPlainObject(reply)) return null;
    const rows = listOf(reply.results, decode);
    if (rows === null) return null;
    const total = numberOf(reply.totalRecordNum);
    return total === null ? { rows } : { rows, total };
  };
}

/** A map whose keys are all read leniently, each as it came. */
type AnyMap = Loose<object>;

/** The decoder of any map. */
export const decodeMap = recordDecoder<object>({});

// ---- production records

/** A work stage of a component kind. */
interface WorkStageFields {
  id?: Maybe<Code>;
  workStageName?: Maybe<string>;
}
export type WorkStage = Loose<WorkStageFields>;

export const decodeWorkStage = recordDecoder<WorkStageFields>({}, { id: fits.code, workStageName: fits.text });

/** The map of one precast component: the detail reply and each row of the component lists. */
interface ComponentRecordFields {
  id?: Maybe<Code>;
  code?: Maybe<string>;
  /** Quality state: 1 normal, 2 under repair, 3 scrapped; compare with `sameCode`. */
  state?: Maybe<Code>;
  /** Production status: 1 awaiting, 2 in production, 3 produced, 4 in storage, any other transported. */
  processStatus?: Maybe<Code>;
  /** The id of the last work stage done. */
  workstageStatus?: Maybe<Code>;
  compKind?: Maybe<Loose<{ compKindName?: Maybe<string>; workStages?: Maybe<unknown[]> }>>;
  orderInfo?: Maybe<Loose<{ id?: Maybe<Code>; orderName?: Maybe<string> }>>;
  levelId?: Maybe<Code>;
  levelPath?: Maybe<string>;
  mouldCode?: Maybe<string>;
  pedestalCode?: Maybe<string>;
  drawingCode?: Maybe<string>;
  /** Set by the pickers on the rows they hold. */
  selected?: boolean;
}
export type ComponentRecord = Loose<ComponentRecordFields>;

export const decodeComponent = recordDecoder<ComponentRecordFields>(
  {},
  {
    id: fits.code,
    code: fits.text,
    state: fits.code,
    processStatus: fits.code,
    workstageStatus: fits.code,
    compKind: fits.map,
    orderInfo: fits.map,
    levelId: fits.code,
    levelPath: fits.text,
    mouldCode: fits.text,
    pedestalCode: fits.text,
    drawingCode: fits.text,
  },
);

/** One entry of a component's production flow: a work-stage record (type 2) or a quality-state record (1). */
interface FlowRecordFields {
  waterId?: Maybe<Code>;
  waterType?: Maybe<Code>;
  workstageId?: Maybe<Code>;
  operateContent?: Maybe<string>;
  operator?: Maybe<string>;
  create?: Maybe<string>;
}
export type FlowRecord = Loose<FlowRecordFields>;

export const decodeFlowRecord = recordDecoder<FlowRecordFields>(
  {},
  { waterId: fits.code, waterType: fits.code, workstageId: fits.code, operateContent: fits.text, operator: fits.text, create: fits.text },
);

/** A day plan of the project: the production list's task filter. */
interface DayPlanFields {
  id?: Maybe<Code>;
  taskCode?: Maybe<Code>;
}
export type DayPlan = Loose<DayPlanFields>;

export const decodeDayPlan = recordDecoder<DayPlanFields>({}, { id: fits.code, taskCode: fits.text });

/** A component kind of the project: the production list's kind filter. */
interface ComponentKindFields {
  id?: Maybe<Code>;
  compKindName?: Maybe<Code>;
}
export type ComponentKind = Loose<ComponentKindFields>;

export const decodeComponentKind = recordDecoder<ComponentKindFields>({}, { id: fits.code, compKindName: fits.text });

/** A casting bed (模台) of the project; `pedestalId` is the name it is picked by. */
interface PedestalFields {
  id?: Maybe<Code>;
  pedestalId?: Maybe<Code>;
}
export type Pedestal = Loose<PedestalFields>;

export const decodePedestal = recordDecoder<PedestalFields>({}, { id: fits.code, pedestalId: fits.code });

/** A check item of a work stage or a spot check, read by the check-item form (`models/check_item_form.ts`). */
export type CheckItem = Loose<Record<never, never>>;

export const decodeCheckItem = recordDecoder<Record<never, never>>({});

/** A stored work-stage or quality-state record with its check answers, photos and remark. */
interface StageRecordFields {
  operateContent?: Maybe<Code>;
  operator?: Maybe<Code>;
  create?: Maybe<Code>;
  remark?: Maybe<Code>;
  /** The JSON text of the check answers; read leniently, as a broken one shows no rows. */
  formJson?: unknown;
  /** The stored photos; read leniently, as anything but a list of them shows none. */
  attachments?: unknown;
}
export type StageRecord = Loose<StageRecordFields>;

export const decodeStageRecord = recordDecoder<StageRecordFields>(
  {},
  { operateContent: fits.text, operator: fits.text, create: fits.text, remark: fits.text },
);

/** A warehouse of the project with its storage locations. */
interface WarehouseFields {
  id?: Maybe<Code>;
  warehouseName?: Maybe<Code>;
  storageLocations?: Maybe<unknown[]>;
}
export type WarehouseRecord = Loose<WarehouseFields>;

export const decodeWarehouse = recordDecoder<WarehouseFields>({}, { id: fits.code, warehouseName: fits.text, storageLocations: fits.list });

/** A storage location of a warehouse; its QR code carries `storageLocationCode`. */
interface StorageLocationFields {
  id?: Maybe<Code>;
  warehouseId?: Maybe<Code>;
  storageLocationName?: Maybe<Code>;
  storageLocationCode?: Maybe<Code>;
}
export type StorageLocationRecord = Loose<StorageLocationFields>;

export const decodeStorageLocation = recordDecoder<StorageLocationFields>(
  {},
  { id: fits.code, warehouseId: fits.code, storageLocationName: fits.text, storageLocationCode: fits.text },
);

/** A transport car of the project, handed back whole by the car picker. */
interface TransportCarFields {
  vehicleNum?: Maybe<Code>;
  transportPerson?: Maybe<Code>;
  mobilePhone?: Maybe<Code>;
}
export type TransportCarRecord = Loose<TransportCarFields>;

export const decodeTransportCar = recordDecoder<TransportCarFields>({}, { vehicleNum: fits.text, transportPerson: fits.text, mobilePhone: fits.text });

/** One order of the project: `id` and `orderName` as texts, every other key of the row as it came. */
interface OrderFields {
  id: string;
  orderName: string;
  customerName?: unknown;
  contactPerson?: unknown;
  mobilePhone?: unknown;
  customerAddress?: unknown;
}
export type OrderRecord = Loose<OrderFields>;

/**
 * An order row with its id and name written as texts, the one decoder that converts: the pick list and
 * the transport body read both as texts. A row without an id or a name is no order.
 */
export function decodeOrder(row: unknown): OrderRecord | null {
  if (!isPlainObject(row) || !fits.code(row.id) || !fits.code(row.orderName)) return null;
  const id = String(row.id);
  return id === '' ? null : { ...row, id, orderName: String(row.orderName) };
}

/** One stored photo as the upload answers it; forms pass it on unchanged. */
interface AttachmentRecordFields {
  attachmentId?: Maybe<Code>;
  fileName?: Maybe<string>;
}
export type AttachmentRecord = Loose<AttachmentRecordFields>;

export const decodeAttachment = recordDecoder<AttachmentRecordFields>({}, { attachmentId: fits.code, fileName: fits.text });

// ---- site, workflow and login records

/** A selectable person: reviewers, rectifiers. */
interface NodeUserFields {
  userId?: Maybe<Code>;
  name?: Maybe<string>;
  mobile?: Maybe<string>;
  /** Set by the pickers on the rows they hold. */
  selected?: boolean;
}
export type NodeUser = Loose<NodeUserFields>;

export const decodeNodeUser = recordDecoder<NodeUserFields>({}, { userId: fits.code, name: fits.text, mobile: fits.text });

/** The logged-in user, as the login stores it. */
interface UserInfoFields {
  userId?: Maybe<Code>;
  name?: Maybe<string>;
  employeeId?: Maybe<Code>;
}
export type UserInfo = Loose<UserInfoFields>;

export const decodeUserInfo = recordDecoder<UserInfoFields>({}, { userId: fits.code, name: fits.text, employeeId: fits.code });

/** The login check's answer: the app reads nothing from it, as its cookie starts the session. */
export type LoginCheck = AnyMap;

/** A project the user may enter, as the project list answers it. */
interface ProjectRecordFields {
  projectId?: Maybe<Code>;
  fullName?: Maybe<Code>;
  /** The project's sections (read with `decodeProjectSection`), the first the one the app works in. */
  projectSections?: Maybe<unknown[]>;
}
export type ProjectRecord = Loose<ProjectRecordFields>;

export const decodeProject = recordDecoder<ProjectRecordFields>({}, { projectId: fits.code, fullName: fits.text, projectSections: fits.list });

/** A section of a project. */
interface ProjectSectionFields {
  projectSectionId?: Maybe<Code>;
}

export const decodeProjectSection = recordDecoder<ProjectSectionFields>({}, { projectSectionId: fits.code });

/** The answer of the log-in to a project: its `text` is the tenant id. */
interface ProjectLoginFields {
  text: Code;
}
export type ProjectLogin = Loose<ProjectLoginFields>;

export const decodeProjectLogin = recordDecoder<ProjectLoginFields>({ text: fits.text });

/** The function of an authority node; `className` names the menu tile it grants. */
interface AppFunctionFields {
  className?: Maybe<Code>;
  funcName?: Maybe<Code>;
}
type AppFunction = Loose<AppFunctionFields>;

const decodeAppFunction = recordDecoder<AppFunctionFields>({}, { className: fits.text, funcName: fits.text });

/** A top-level node of the user's authority tree; nested nodes are finer rights the app does not read. */
interface AuthorityNodeFields {
  appFunction?: Maybe<AppFunction>;
}
export type AuthorityNode = Loose<AuthorityNodeFields>;

export const decodeAuthorityNode = recordDecoder<AuthorityNodeFields>({}, { appFunction: (v) => decodeAppFunction(v) !== null });

/** A row of the home task lists: a waiting workflow task or a started process. */
interface TaskRecordFields {
  taskId?: Maybe<Code>;
  businessId?: Maybe<Code>;
  businessType?: Maybe<string>;
  summary?: Maybe<string>;
  createTime?: Maybe<Code>;
  procInstTitle?: Maybe<string>;
  procInstStartTimeStr?: Maybe<string>;
  wfProcessDefId?: Maybe<Code>;
  wfProcessInstanceId?: Maybe<Code>;
  /** The started process's last task, which its detail screen is opened with. */
  lastTaskId?: Maybe<Code>;
}
export type TaskRecord = Loose<TaskRecordFields>;

export const decodeTaskRecord = recordDecoder<TaskRecordFields>(
  {},
  {
    taskId: fits.code,
    businessId: fits.code,
    businessType: fits.text,
    summary: fits.text,
    createTime: fits.code,
    procInstTitle: fits.text,
    procInstStartTimeStr: fits.text,
    wfProcessDefId: fits.code,
    wfProcessInstanceId: fits.code,
    lastTaskId: fits.code,
  },
);

/** The form information of one waiting task: which screen it opens, on which record. */
interface TaskFormInfoFields {
  taskCode?: Maybe<Code>;
  businessId?: Maybe<Code>;
  /** The workflow process the task belongs to; the alert task opens only for its own process. */
  processKey?: Maybe<Code>;
}
export type TaskFormInfo = Loose<TaskFormInfoFields>;

export const decodeTaskFormInfo = recordDecoder<TaskFormInfoFields>({}, { taskCode: fits.text, businessId: fits.code, processKey: fits.text });

/** A scrap request as its approval screens show it and the decision sends it back. */
interface ScrapRecordFields {
  orderName?: Maybe<Code>;
  code?: Maybe<Code>;
  scrapCause?: Maybe<Code>;
  elementId?: Maybe<Code>;
  scrapTimeStr?: Maybe<Code>;
  scrapStatusName?: Maybe<Code>;
  /** The photos (`AttachmentRecord`); read leniently, as anything but a list of them shows none. */
  attrList?: unknown;
  /** The workflow's comments (read with `decodeWorkflowComment`), the first the decision's; read leniently. */
  wfTaskComments?: unknown;
}
export type ScrapRecord = Loose<ScrapRecordFields>;

export const decodeScrapRecord = recordDecoder<ScrapRecordFields>(
  {},
  { orderName: fits.text, code: fits.text, scrapCause: fits.text, elementId: fits.code, scrapTimeStr: fits.text, scrapStatusName: fits.text },
);

/** One comment of a workflow: the approval's words and who wrote them. */
interface WorkflowCommentFields {
  approvalComments?: Maybe<Code>;
  userName?: Maybe<Code>;
}
export const decodeWorkflowComment = recordDecoder<WorkflowCommentFields>({}, { approvalComments: fits.text, userName: fits.text });

// ---- problem records

/** A node of an ordinance catalogue: a branch (`isParent` true) or an ordinance that a problem cites. */
interface OrdinanceNodeFields {
  id?: Maybe<Code>;
  name?: Maybe<Code>;
  /** Only `true` makes a branch. */
  isParent?: unknown;
  /** The catalogue type that the node's child request sends. */
  tag?: Maybe<Code>;
}
export type OrdinanceNode = Loose<OrdinanceNodeFields>;

export const decodeOrdinanceNode = recordDecoder<OrdinanceNodeFields>({}, { id: fits.code, name: fits.text, tag: fits.text });

/** A workflow department that rechecks a problem. */
interface FlowDepartmentFields {
  id?: Maybe<Code>;
  name?: Maybe<Code>;
}
export type FlowDepartment = Loose<FlowDepartmentFields>;

export const decodeFlowDepartment = recordDecoder<FlowDepartmentFields>({}, { id: fits.code, name: fits.text });

/** A worker of a team, who may be punished personally. */
interface WorkerFields {
  name?: Maybe<Code>;
  employeeId?: Maybe<Code>;
}
export type WorkerRecord = Loose<WorkerFields>;

export const decodeWorker = recordDecoder<WorkerFields>({}, { name: fits.text, employeeId: fits.code });

/** A map whose member names are data: ids of work areas or teams to their names, photo kinds to their lists. */
export type KeyedMap = Loose<Record<never, never>>;

export const decodeKeyedMap = recordDecoder<Record<never, never>>({});

/**
 * A problem (`qsCheckRecord`): a row of the problem lists, and the record its detail holds.
 * `issueType2` 1 safety, 2 quality; `level` and `issueStatus` are codes, compared by their text form.
 */
interface QsCheckRecordFields {
  id?: Maybe<Code>;
  summary?: Maybe<Code>;
  level?: Maybe<Code>;
  issueStatus?: Maybe<Code>;
  rectifyAsk?: Maybe<Code>;
  deadlineDateStr?: Maybe<Code>;
  recordCreateTimeStr?: Maybe<Code>;
  punishmentTypeCaption?: Maybe<Code>;
  /** The rectification's note. */
  opinion?: Maybe<Code>;
  /** The recheck's note. */
  remark?: Maybe<Code>;
}
export type QsCheckRecord = Loose<QsCheckRecordFields>;

export const decodeQsCheckRecord = recordDecoder<QsCheckRecordFields>(
  {},
  {
    id: fits.code,
    summary: fits.text,
    level: fits.code,
    issueStatus: fits.code,
    rectifyAsk: fits.text,
    deadlineDateStr: fits.text,
    recordCreateTimeStr: fits.text,
    punishmentTypeCaption: fits.text,
    opinion: fits.text,
    remark: fits.text,
  },
);

/** A problem as its detail answers it; the rectification and the recheck send it back whole. */
interface ProblemRecordFields {
  qsCheckRecord?: Maybe<QsCheckRecord>;
  /** The cited ordinance. */
  qsIssueType?: Maybe<Loose<{ name?: Maybe<Code> }>>;
  /** The personal punishments (`IssuePerson`); read leniently, as anything but a list of them shows none. */
  qsIssuePersonList?: unknown;
  /** The photos by kind, "1" the problem's own (`ProblemPhoto`); read leniently. */
  photoFiles?: unknown;
  /** The components (`ProblemElement`); read leniently, and sent back as they came. */
  elements?: unknown;
}
export type ProblemRecord = Loose<ProblemRecordFields>;

export const decodeProblemRecord = recordDecoder<ProblemRecordFields>(
  {},
  { qsCheckRecord: (v) => decodeQsCheckRecord(v) !== null, qsIssueType: fits.map },
);

/** A stored photo of a problem or of one of its steps. */
interface ProblemPhotoFields {
  photoId?: Maybe<Code>;
}
export type ProblemPhoto = Loose<ProblemPhotoFields>;

export const decodeProblemPhoto = recordDecoder<ProblemPhotoFields>({}, { photoId: fits.code });

/** A personal punishment of a problem. */
interface IssuePersonFields {
  workerName?: Maybe<Code>;
  /** 1 "警告" .. 4 "清除出场". */
  punishmentType?: Maybe<Code>;
  workerScore?: Maybe<Code>;
}
export type IssuePerson = Loose<IssuePersonFields>;

export const decodeIssuePerson = recordDecoder<IssuePersonFields>({}, { workerName: fits.text, punishmentType: fits.code, workerScore: fits.text });

/** A component a problem names. */
interface ProblemElementFields {
  compKindName?: Maybe<Code>;
  code?: Maybe<Code>;
}
export type ProblemElement = Loose<ProblemElementFields>;

export const decodeProblemElement = recordDecoder<ProblemElementFields>({}, { compKindName: fits.text, code: fits.text });

/** A problem's history: its timeline and who answers for it; a responsible key may be missing or null. */
interface ProblemFlowFields {
  /** The timeline (`FlowStep`), in the server's order; read leniently. */
  list?: unknown;
  workAreaName?: Maybe<Code>;
  leaderName?: Maybe<Code>;
  workerTeamName?: Maybe<Code>;
}
export type ProblemFlow = Loose<ProblemFlowFields>;

export const decodeProblemFlow = recordDecoder<ProblemFlowFields>({}, { workAreaName: fits.text, leaderName: fits.text, workerTeamName: fits.text });

/** One step of a problem's timeline: the status it moved from and to, by whom and when, its note and photos. */
interface FlowStepFields {
  /** Statuses are texts; see `getFlowItemStatus`. */
  reviseBeforeStatus?: unknown;
  reviseAfterStatus?: unknown;
  updateUserName?: Maybe<Code>;
  recordUpdateTimeStr?: Maybe<Code>;
  summary?: Maybe<Code>;
  /** The step's photos (`ProblemPhoto`); read leniently. */
  list?: unknown;
}
export type FlowStep = Loose<FlowStepFields>;

export const decodeFlowStep = recordDecoder<FlowStepFields>({}, { updateUserName: fits.text, recordUpdateTimeStr: fits.text, summary: fits.text });

// ---- spot-check records

/** A spot check: a row of the spot-check list, and the record its form and detail load. */
interface SpotCheckRecordFields {
  id?: Maybe<Code>;
  projectSectionId?: Maybe<Code>;
  checkNo?: Maybe<string>;
  checkUser?: Maybe<string>;
  checkDateStr?: Maybe<string>;
  /** "1" submitted, any other code still open; compare with `sameCode`. */
  checkStatus?: Maybe<Code>;
  /** The sampled components (`SpotCheckInfo`); read leniently, as a missing or broken list holds none. */
  elementSpotCheckInfoList?: unknown;
}
export type SpotCheckRecord = Loose<SpotCheckRecordFields>;

export const decodeSpotCheckRecord = recordDecoder<SpotCheckRecordFields>(
  {},
  { id: fits.code, projectSectionId: fits.code, checkNo: fits.text, checkUser: fits.text, checkDateStr: fits.text, checkStatus: fits.code },
);

/** One sampled component of a spot check, as its item form saved it. */
interface SpotCheckInfoFields {
  /** The item's own id, not the component's. */
  id?: Maybe<Code>;
  /** The sampled component (`ComponentRecord`); read leniently, as an item may come without one. */
  elementInfoVO?: unknown;
  /** The JSON text of the answered check items; read leniently, as a broken one shows no lines. */
  formJson?: unknown;
  remark?: Maybe<string>;
  /** The photos (`AttachmentRecord`); read leniently, as anything but a list of them shows none. */
  elementSpotCheckAttaList?: unknown;
}
export type SpotCheckInfo = Loose<SpotCheckInfoFields>;

export const decodeSpotCheckInfo = recordDecoder<SpotCheckInfoFields>({}, { id: fits.code, remark: fits.text });

// ---- material records

/** A number the material back-end sends as a map; its `value` prints as it came. */
export type MaterialNumber = Loose<{ value?: unknown }>;

/** A receipt or return sheet: a row of the sheet list, and the record its edit form starts from. */
interface ReceiptSheetFields {
  id?: Maybe<Code>;
  docNumber?: Maybe<Code>;
  /** "1" a receipt, any other code a return; compare with `sameCode`. */
  receiptType?: Maybe<Code>;
  corpName?: Maybe<Code>;
  receiptDateStr?: Maybe<Code>;
  receiver?: Maybe<Code>;
  houseName?: Maybe<Code>;
  supplierCorporationId?: Maybe<Code>;
  outHouseId?: Maybe<Code>;
}
export type ReceiptSheetRecord = Loose<ReceiptSheetFields>;

export const decodeReceiptSheet = recordDecoder<ReceiptSheetFields>(
  {},
  {
    id: fits.code,
    docNumber: fits.text,
    receiptType: fits.code,
    corpName: fits.text,
    receiptDateStr: fits.text,
    receiver: fits.text,
    houseName: fits.text,
    supplierCorporationId: fits.code,
    outHouseId: fits.code,
  },
);

/** A stored photo of a receipt sheet or entry; `atchId` names the image. */
interface MaterialAttachmentFields {
  id?: Maybe<Code>;
  atchId?: Maybe<Code>;
}
export type MaterialAttachment = Loose<MaterialAttachmentFields>;

export const decodeMaterialAttachment = recordDecoder<MaterialAttachmentFields>({}, { id: fits.code, atchId: fits.code });

/** A priced entry of a receipt sheet: a row of the entry list, and the detail with its photos. */
interface ReceiptEntryFields {
  id?: Maybe<Code>;
  docNumber?: Maybe<Code>;
  specName?: Maybe<Code>;
  measureUnit?: Maybe<Code>;
  quantity?: Maybe<MaterialNumber>;
  unitPrice?: Maybe<MaterialNumber>;
  unitPriceExcludeTax?: Maybe<MaterialNumber>;
  contractNumber?: Maybe<Code>;
  remark?: Maybe<Code>;
  /** The stored photos; read with `decodeMaterialAttachment`. */
  attachmentList?: Maybe<unknown[]>;
}
export type ReceiptEntryRecord = Loose<ReceiptEntryFields>;

export const decodeReceiptEntry = recordDecoder<ReceiptEntryFields>(
  {},
  {
    id: fits.code,
    docNumber: fits.text,
    specName: fits.text,
    measureUnit: fits.text,
    quantity: fits.map,
    unitPrice: fits.map,
    unitPriceExcludeTax: fits.map,
    contractNumber: fits.text,
    remark: fits.text,
    attachmentList: fits.list,
  },
);

/** A requisition or acceptance record: a row of the requisition list, passed on to its entries and its form. */
interface RequisitionFields {
  id?: Maybe<Code>;
  docNumber?: Maybe<Code>;
  requestDateStr?: Maybe<Code>;
  requestTypeCaption?: Maybe<Code>;
  outHouseName?: Maybe<Code>;
  requestHouseName?: Maybe<Code>;
  distributor?: Maybe<Code>;
  requestor?: Maybe<Code>;
  materialLevelCaption?: Maybe<Code>;
  /** "1" main material; compare with `sameCode`. */
  materialLevel?: Maybe<Code>;
  /** "1" an acceptance record; compare with `sameCode`. */
  isAcceptItem?: Maybe<Code>;
  /** A number: 1 approved, 3 rejected, 2 locked; the same digit sent as text is no decision. */
  recordEditFlag?: Maybe<Code>;
  /** Present while an approval runs, whatever it holds. */
  wfProcInstId?: unknown;
  requestType?: Maybe<Code>;
  outHouseId?: Maybe<Code>;
  requestHouseId?: Maybe<Code>;
}
export type RequisitionRecord = Loose<RequisitionFields>;

export const decodeRequisition = recordDecoder<RequisitionFields>(
  {},
  {
    id: fits.code,
    docNumber: fits.text,
    requestDateStr: fits.text,
    requestTypeCaption: fits.text,
    outHouseName: fits.text,
    requestHouseName: fits.text,
    distributor: fits.text,
    requestor: fits.text,
    materialLevelCaption: fits.text,
    materialLevel: fits.code,
    isAcceptItem: fits.code,
    recordEditFlag: fits.code,
    requestType: fits.code,
    outHouseId: fits.code,
    requestHouseId: fits.code,
  },
);

/** An entry of a requisition (plain or acceptance): a row of the entry list, shown whole by its detail. */
interface RequisitionEntryFields {
  id?: Maybe<Code>;
  specName?: Maybe<Code>;
  /** "1" turnover material; compare with `sameCode`. */
  materialType?: Maybe<Code>;
  materialTypeCaption?: Maybe<Code>;
  measureUnit?: Maybe<Code>;
  requestQuantity?: Maybe<MaterialNumber>;
  requestPrice?: Maybe<MaterialNumber>;
  amount?: Maybe<MaterialNumber>;
  requisitionDocNum?: Maybe<Code>;
  requestDateStr?: Maybe<Code>;
  requestTypeCaption?: Maybe<Code>;
  outHouseName?: Maybe<Code>;
  requestCorpName?: Maybe<Code>;
  materialSpecId?: Maybe<Code>;
  specSimpleName?: Maybe<Code>;
  remark?: Maybe<Code>;
}
export type RequisitionEntryRecord = Loose<RequisitionEntryFields>;

export const decodeRequisitionEntry = recordDecoder<RequisitionEntryFields>(
  {},
  {
    id: fits.code,
    specName: fits.text,
    materialType: fits.code,
    materialTypeCaption: fits.text,
    measureUnit: fits.text,
    requestQuantity: fits.map,
    requestPrice: fits.map,
    amount: fits.map,
    requisitionDocNum: fits.text,
    requestDateStr: fits.text,
    requestTypeCaption: fits.text,
    outHouseName: fits.text,
    requestCorpName: fits.text,
    materialSpecId: fits.code,
    specSimpleName: fits.text,
    remark: fits.text,
  },
);

/** A warehouse of the material drop-downs; its id is chosen as text. */
interface MaterialWarehouseFields {
  id?: Maybe<Code>;
  houseName?: Maybe<Code>;
}
export type MaterialWarehouseRecord = Loose<MaterialWarehouseFields>;

export const decodeMaterialWarehouse = recordDecoder<MaterialWarehouseFields>({}, { id: fits.code, houseName: fits.text });

/** A supplier of the section, picked by `corpId`. */
interface SupplierFields {
  corpId?: Maybe<Code>;
  supplierName?: Maybe<Code>;
}
export type SupplierRecord = Loose<SupplierFields>;

export const decodeSupplier = recordDecoder<SupplierFields>({}, { corpId: fits.code, supplierName: fits.text });

/** A requisition type of the section, picked by `code`. */
interface RequisitionTypeFields {
  code?: Maybe<Code>;
  name?: Maybe<Code>;
}
export type RequisitionTypeRecord = Loose<RequisitionTypeFields>;

export const decodeRequisitionType = recordDecoder<RequisitionTypeFields>({}, { code: fits.code, name: fits.text });

/** A material requirement entry of a specification. */
interface MaterialRequirementFields {
  id?: Maybe<Code>;
  name?: Maybe<Code>;
}
export type MaterialRequirementRecord = Loose<MaterialRequirementFields>;

export const decodeMaterialRequirement = recordDecoder<MaterialRequirementFields>({}, { id: fits.code, name: fits.text });

/** A node of the material specification tree; a leaf is what the entry forms send as `materialSpecId`. */
interface MaterialSpecNodeFields {
  id?: Maybe<Code>;
  name?: Maybe<Code>;
  attr?: Maybe<Loose<{ measureUnit?: unknown }>>;
}
export type MaterialSpecNode = Loose<MaterialSpecNodeFields>;

export const decodeMaterialSpecNode = recordDecoder<MaterialSpecNodeFields>({}, { id: fits.code, name: fits.text, attr: fits.map });

// ---- equipment records

/** An inspection plan: a row of the plan list, and the plan its equipment list opens with. */
interface EquipmentPlanFields {
  id?: Maybe<Code>;
  planName?: Maybe<string>;
  planStartTimeStr?: Maybe<string>;
  planEndTimeStr?: Maybe<string>;
  /** "未巡检", "巡检中" or "已巡检". */
  planStatusName?: Maybe<string>;
  /** How many hidden dangers the plan's checks found. */
  infoQty?: Maybe<Code>;
  /** The plan's last check (`PlanCheck`); read leniently, as a plan may come without one. */
  lastCheckRecord?: unknown;
}
export type EquipmentPlan = Loose<EquipmentPlanFields>;

export const decodeEquipmentPlan = recordDecoder<EquipmentPlanFields>(
  {},
  { id: fits.code, planName: fits.text, planStartTimeStr: fits.text, planEndTimeStr: fits.text, planStatusName: fits.text, infoQty: fits.code },
);

/** The last check of a plan: when and by whom. */
interface PlanCheckFields {
  /** The time stamp; a check without one counts as none. */
  operatorTime?: Maybe<Code>;
  operatorTimeStr?: Maybe<string>;
  operatorName?: Maybe<string>;
}
export type PlanCheck = Loose<PlanCheckFields>;

export const decodePlanCheck = recordDecoder<PlanCheckFields>({}, { operatorTime: fits.code, operatorTimeStr: fits.text, operatorName: fits.text });

/** A piece of equipment: a row of a plan's equipment, the record its detail and a scan load, an alert's equipment. */
interface EquipmentRecordFields {
  id?: Maybe<Code>;
  code?: Maybe<string>;
  equipmentName?: Maybe<string>;
  address?: Maybe<string>;
  modelType?: Maybe<string>;
  producer?: Maybe<string>;
  /** The stored photo's file id. */
  equipmentPhoto?: Maybe<Code>;
  /** "1" inspected within the plan, any other code not yet; compare with `sameCode`. */
  recordStatus?: Maybe<Code>;
  entryDateStr?: Maybe<string>;
  contactPerson?: Maybe<string>;
  contactPersonTel?: Maybe<string>;
  /** A code of the "JX-STATE" dictionary. */
  status?: Maybe<Code>;
  /** The maintenance records (`MaintenanceRecord`); read leniently, as a missing or broken list holds none. */
  records?: unknown;
}
export type EquipmentRecord = Loose<EquipmentRecordFields>;

export const decodeEquipment = recordDecoder<EquipmentRecordFields>(
  {},
  {
    id: fits.code,
    code: fits.text,
    equipmentName: fits.text,
    address: fits.text,
    modelType: fits.text,
    producer: fits.text,
    equipmentPhoto: fits.code,
    recordStatus: fits.code,
    entryDateStr: fits.text,
    contactPerson: fits.text,
    contactPersonTel: fits.text,
    status: fits.code,
  },
);

/** A node of the equipment tree: a type (a branch) or a piece of equipment (a leaf). */
interface EquipmentNodeFields {
  id?: Maybe<Code>;
  name?: Maybe<string>;
  /** Only `true` makes a branch; read leniently, as any other value makes a leaf. */
  isParent?: unknown;
  /** A leaf's model and place (`modelType`, `address` of `EquipmentRecord`); read leniently. */
  attr?: unknown;
}
export type EquipmentNode = Loose<EquipmentNodeFields>;

export const decodeEquipmentNode = recordDecoder<EquipmentNodeFields>({}, { id: fits.code, name: fits.text });

/** One maintenance record of a piece of equipment. */
interface MaintenanceRecordFields {
  /** 1 维修, 2 保养, 3 巡检, 4 检定, 5 鉴定. */
  maintenanceType?: Maybe<Code>;
  operator?: Maybe<string>;
  maintenanceDateStr?: Maybe<string>;
  maintenanceContent?: Maybe<string>;
  /** The photos (`EquipmentFileRecord`); read leniently, as anything but a list of them shows none. */
  attachments?: unknown;
  /** Set by the detail: false while its card is open. */
  hide?: Maybe<boolean>;
}
export type MaintenanceRecord = Loose<MaintenanceRecordFields>;

export const decodeMaintenanceRecord = recordDecoder<MaintenanceRecordFields>(
  {},
  { maintenanceType: fits.code, operator: fits.text, maintenanceDateStr: fits.text, maintenanceContent: fits.text, hide: fits.flag },
);

/** A stored photo of a check or a maintenance record. */
interface EquipmentFileRecordFields {
  fileId?: Maybe<Code>;
  fileName?: Maybe<string>;
  fileType?: Maybe<string>;
}
export type EquipmentFileRecord = Loose<EquipmentFileRecordFields>;

export const decodeEquipmentFile = recordDecoder<EquipmentFileRecordFields>({}, { fileId: fits.code, fileName: fits.text, fileType: fits.text });

/** One check item of a piece of equipment within a plan. */
interface EquipmentCheckItemFields {
  id?: Maybe<Code>;
  checkName?: Maybe<string>;
}
export type EquipmentCheckItem = Loose<EquipmentCheckItemFields>;

export const decodeEquipmentCheckItem = recordDecoder<EquipmentCheckItemFields>({}, { id: fits.code, checkName: fits.text });

/** The check of a piece of equipment within a plan, as its form saved it. */
interface EquipmentCheckFields {
  /** The answers (`CheckAnswer`); read leniently, as a missing or broken list holds none. */
  checkRecordList?: unknown;
  /** What the inspector wrote (`CheckNote`); read leniently. */
  equRecord?: unknown;
  /** The photos (`EquipmentFileRecord`); read leniently. */
  equRecordAttList?: unknown;
}
export type EquipmentCheck = Loose<EquipmentCheckFields>;

export const decodeEquipmentCheck = recordDecoder<EquipmentCheckFields>({});

/** One answer of a saved check. */
interface CheckAnswerFields {
  checkName?: Maybe<string>;
  /** "是" or "否". */
  checkResultName?: Maybe<string>;
}
export type CheckAnswer = Loose<CheckAnswerFields>;

export const decodeCheckAnswer = recordDecoder<CheckAnswerFields>({}, { checkName: fits.text, checkResultName: fits.text });

/** What the inspector wrote about a saved check. */
interface CheckNoteFields {
  checkResult?: Maybe<string>;
}
export type CheckNote = Loose<CheckNoteFields>;

export const decodeCheckNote = recordDecoder<CheckNoteFields>({}, { checkResult: fits.text });

/** An alert about a piece of equipment that a workflow task asks to confirm. */
interface EquipmentAlertFields {
  typeName?: Maybe<string>;
  equipmentName?: Maybe<string>;
  /** The equipment (`EquipmentRecord`); read leniently, as an alert may come without it. */
  machineEquipmentInfoEx?: unknown;
}
export type EquipmentAlert = Loose<EquipmentAlertFields>;

export const decodeEquipmentAlert = recordDecoder<EquipmentAlertFields>({}, { typeName: fits.text, equipmentName: fits.text });

/** An entry of a code dictionary ("bim/irest/base/dictHandler/getItems"), e.g. the equipment states. */
interface DictEntryFields {
  code?: Maybe<Code>;
  name?: Maybe<string>;
}
export type DictEntry = Loose<DictEntryFields>;

export const decodeDictEntry = recordDecoder<DictEntryFields>({}, { code: fits.code, name: fits.text });

// ---- dashboard records

/**
 * A map of dashboard figures: a row of the order, task or warehouse progress, a period's totals, a chart
 * point. The dashboards show a figure as it came and chart one where it reads as a number, so every key is
 * read leniently.
 */
export type FigureRow = AnyMap;

/** The daily indicators of a period. */
interface DailyFiguresFields {
  /** The period's totals (`FigureRow`); read leniently, as anything but a map shows every total as missing. */
  card?: unknown;
  /** One `FigureRow` a day; read leniently, as a row that is no map is a day of gaps. */
  chart?: unknown;
}
export type DailyFigures = Loose<DailyFiguresFields>;

export const decodeDailyFigures = recordDecoder<DailyFiguresFields>({});

/** The transports of a day or of an order. */
interface TransportFiguresFields {
  /** The transport count and totals (`FigureRow`); read leniently, as anything but a map shows "--". */
  viewTransportCard?: unknown;
  /** Present once the back-end has figured it, whatever it holds. */
  averageVolume?: unknown;
  /** The pie items by component type; read leniently. */
  data?: unknown;
  /** An order's transports over the dates (chart points); read leniently. */
  viewWarehouseChart?: unknown;
}
export type TransportFigures = Loose<TransportFiguresFields>;

export const decodeTransportFigures = recordDecoder<TransportFiguresFields>({});
