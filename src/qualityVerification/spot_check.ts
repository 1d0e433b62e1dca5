// What the spot-check screens read from a record, its sampled components and their saved answers,
// and what they send back. Codes compare by their text form: back-ends send 1 and "1" alike.

import { QueryField, queryFieldsText, SitePageQuery } from '../api/api_support';
import type { Reply } from '../api/reply';
import type { SiteArgs } from '../api/task_api';
import { parseFormJson, buildFormJson, type CheckItem } from '../models/check_item_form';
import { shown } from '../models/chosen_components';
import {
  decodeAttachment,
  decodeComponent,
  decodeSpotCheckInfo,
  decodeWorkStage,
  listOf,
  sameCode,
  textOf,
  type AttachmentRecord,
  type ComponentRecord,
  type SpotCheckInfo,
  type SpotCheckRecord,
} from '../models/records';

const SPOT_CHECK_PAGE_SIZE = 15;

/** A value joined into a fixed label: "null" where it is missing. */
export function joined(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** An id as a form field: "" where it is missing. */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The record a creation or load answered; null for a refusal, a failure or a record without id, which nothing can be sampled into. */
export function spotCheckRecord(reply: Reply<SpotCheckRecord>): SpotCheckRecord | null {
  return reply.kind === 'ok' && idText(reply.value.id) !== '' ? reply.value : null;
}

/** A submitted record ("1") is read-only: it opens the detail and cannot be deleted. */
export function isSubmitted(record: SpotCheckRecord): boolean {
  return sameCode(record.checkStatus, 1);
}

/** The form fields of one page of the section's records. */
export function spotCheckPageFields(projectSectionId: string, page: number): SiteArgs {
  return {
    queryFields: queryFieldsText(QueryField('projectSectionId', 'string', '=', projectSectionId)),
    ...SitePageQuery(page, SPOT_CHECK_PAGE_SIZE),
  };
}

/** The sampled components of a record; a missing or malformed list holds none. */
export function sampledItems(record: SpotCheckRecord): SpotCheckInfo[] {
  return listOf(record.elementSpotCheckInfoList, decodeSpotCheckInfo) ?? [];
}

/** The component an item sampled; an empty record (shown as "--") when the item holds none. */
export function sampledComponent(info: SpotCheckInfo): ComponentRecord {
  return decodeComponent(info.elementInfoVO) ?? {};
}

/** Whether the record already holds this component; ids compare by their text form. */
export function isAlreadySampled(items: SpotCheckInfo[], componentId: string): boolean {
  return items.some((info) => sameCode(sampledComponent(info).id, componentId));
}

/** The name of the stage the component last completed; "" when its kind lists no such stage. */
function workstageWaterName(compDetail: ComponentRecord): string {
  const stages = listOf(compDetail.compKind?.workStages, decodeWorkStage) ?? [];
  return textOf(stages.find((s) => sameCode(s.id, compDetail.workstageStatus))?.workStageName);
}

export interface SampleSave {
  compDetail: ComponentRecord;
  spotCheck: SpotCheckRecord;
  remark: string;
  items: CheckItem[];
  attachments: AttachmentRecord[];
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
export function samplePhotoIds(info: SpotCheckInfo): unknown[] {
  return (listOf(info.elementSpotCheckAttaList, decodeAttachment) ?? []).map((a) => a.attachmentId);
}
