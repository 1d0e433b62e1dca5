// What the spot-check screens read from a record, its sampled components and their saved answers,
// and what they send back. Codes compare by their text form: back-ends send 1 and "1" alike.

import { isPlainObject, QueryField, queryFieldsText, SitePageQuery } from '../api/api_support';
import { parseFormJson, buildFormJson, type CheckItem } from '../models/check_item_form';
import { shown } from '../models/chosen_components';
import { isSpotCheckReplyOk } from '../api/quality_api';
import type { SiteArgs } from '../api/task_api';
import type { CountedPage } from '../widgets/paged_list';

type Plain = Record<string, unknown>;

export const SPOT_CHECK_PAGE_SIZE = 15;

function codeText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** A value joined into a fixed label: "null" where it is missing. */
export function joined(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** An id as a form field: "" where it is missing. */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The record a creation or load answered; null for a refusal or a record without id, which nothing can be sampled into. */
export function spotCheckRecord(reply: unknown): Plain | null {
  return isSpotCheckReplyOk(reply) && idText(reply.id) !== '' ? reply : null;
}

/** A submitted record ("1") is read-only: it opens the detail and cannot be deleted. */
export function isSubmitted(record: Plain): boolean {
  return codeText(record.checkStatus) === '1';
}

/** The form fields of one page of the section's records. */
export function spotCheckPageFields(projectSectionId: string, page: number): SiteArgs {
  return {
    queryFields: queryFieldsText(QueryField('projectSectionId', 'string', '=', projectSectionId)),
    ...SitePageQuery(page, SPOT_CHECK_PAGE_SIZE),
  };
}

/**
 * The rows of a list reply and the count that ends the list; null for a missing or refused reply,
 * which ends nothing. Without a usable count only an empty page ends the list.
 */
export function spotCheckPage(reply: unknown): CountedPage<Plain> | null {
  if (!isSpotCheckReplyOk(reply) || !Array.isArray(reply.results)) return null;
  const rows = reply.results.filter(isPlainObject);
  const raw = reply.totalRecordNum;
  const total = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;
  return Number.isFinite(total) ? { rows, total } : { rows };
}

/** The sampled components of a record; a missing or malformed list holds none. */
export function sampledItems(record: unknown): Plain[] {
  if (!isPlainObject(record) || !Array.isArray(record.elementSpotCheckInfoList)) return [];
  return record.elementSpotCheckInfoList.filter(isPlainObject);
}

/** Whether the record already holds this component; ids compare by their text form. */
export function isAlreadySampled(items: Plain[], componentId: string): boolean {
  return items.some((info) => isPlainObject(info.elementInfoVO) && codeText(info.elementInfoVO.id) === componentId);
}

/** The name of the stage the component last completed; "" when its kind lists no such stage. */
export function workstageWaterName(compDetail: Plain): string {
  const kind = isPlainObject(compDetail.compKind) ? compDetail.compKind : {};
  const stages = Array.isArray(kind.workStages) ? kind.workStages.filter(isPlainObject) : [];
  const stage = stages.find((s) => codeText(s.id) !== null && codeText(s.id) === codeText(compDetail.workstageStatus));
  return stage && stage.workStageName !== undefined && stage.workStageName !== null ? String(stage.workStageName) : '';
}

export interface SampleSave {
  compDetail: Plain;
  spotCheck: Plain;
  remark: string;
  items: CheckItem[];
  attachments: Plain[];
}

/** The form fields that save one sampled component with its answers and photos. */
export function sampleSaveFields({ compDetail, spotCheck, remark, items, attachments }: SampleSave): { item: string; fileIdList: string } {
  const item = {
    id: '',
    elementId: compDetail.id,
    spotCheckId: spotCheck.id,
    workstageWaterId: compDetail.workstageStatus,
    workstageWaterName: workstageWaterName(compDetail),
    remark,
    formJson: buildFormJson(items),
  };
  return { item: JSON.stringify(item), fileIdList: JSON.stringify(attachments.map((a) => a.attachmentId)) };
}

export interface CheckResultLine {
  title: string;
  result: string;
}

/** One line per saved answer; a text that is no list shows none. */
export function checkResultLines(formJson: unknown): CheckResultLine[] {
  return parseFormJson(formJson).map((entry) => ({ title: joined(entry.title), result: shown(entry.valueStr) }));
}

/** The ids of a sampled component's photos, in list order. */
export function samplePhotoIds(info: Plain): unknown[] {
  const list = info.elementSpotCheckAttaList;
  return Array.isArray(list) ? list.filter(isPlainObject).map((a) => a.attachmentId) : [];
}
