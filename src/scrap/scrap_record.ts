// A scrap request as the site back-end answers it, and the reviewer's decision on it.

import { decodeAttachment, decodeWorkflowComment, type ScrapRecord } from '../models/records';

export type { ScrapRecord } from '../models/records';

/** The photos of the request, in list order; a row that is no stored photo stands as null. */
export function photoIds(record: ScrapRecord | null): unknown[] {
  const list = record?.attrList;
  return Array.isArray(list) ? list.map((item) => decodeAttachment(item)?.attachmentId ?? null) : [];
}

/** A value of a line: "--" when missing. */
export function lineText(value: unknown): string {
  return value === undefined || value === null ? '--' : String(value);
}

/** The approval comment and the requester, from the first workflow comment only. */
export function firstComment(record: ScrapRecord | null): { comment: string; userName: string } {
  const list = record?.wfTaskComments;
  const first = Array.isArray(list) ? decodeWorkflowComment(list[0]) : null;
  return { comment: lineText(first?.approvalComments), userName: lineText(first?.userName) };
}

export interface ScrapDecision {
  scrapStatus: '1' | '0';
  scrapInfoId: unknown;
  taskId: unknown;
  remark: unknown;
  commont: string;
  operator: unknown;
  operatorId: unknown;
  componentIds: unknown[];
  fileIds: unknown[];
}

/** The decision body: the ids as the route gave them, the requester's cause as remark, the reviewer's comment. */
export function scrapDecision(
  scrapStatus: '1' | '0',
  route: { businessId: unknown; taskId: unknown },
  record: ScrapRecord,
  comment: string,
  user: Record<string, unknown>,
): ScrapDecision {
  const orNull = (value: unknown) => (value === undefined ? null : value);
  return {
    scrapStatus,
    scrapInfoId: orNull(route.businessId),
    taskId: orNull(route.taskId),
    remark: orNull(record.scrapCause),
    commont: comment,
    operator: orNull(user.name),
    operatorId: orNull(user.userId),
    componentIds: [orNull(record.elementId)],
    fileIds: photoIds(record),
  };
}
