// What the detail, rectification and recheck screens read of a problem's two replies.
import { AttachmentImageUrl } from '../../api/attachments';
import { isPlainObject } from '../../api/api_support';
import type { QsCheckRecordParam } from './problem_record';

type Row = Record<string, unknown>;

const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isPlainObject) : []);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface RecordView {
  record: QsCheckRecordParam;
  photoUrls: string[];
  punishments: Row[];
  ordinance: string;
  deadline: string;
  teamPunishment: string;
}

/** The detail reply as the screens show it; "--" where the reply lacks the map a text comes from. */
export function recordView(reply: Row): RecordView {
  const photoFiles = reply.photoFiles;
  const photos = isPlainObject(photoFiles) ? rowsOf(photoFiles['1']) : [];
  const inner = isPlainObject(reply.qsCheckRecord) ? reply.qsCheckRecord : null;
  const issueType = isPlainObject(reply.qsIssueType) ? reply.qsIssueType : null;
  return {
    record: reply,
    photoUrls: photos.map((photo) => AttachmentImageUrl(photo.photoId)),
    punishments: rowsOf(reply.qsIssuePersonList),
    ordinance: issueType ? text(issueType.name) : '--',
    deadline: inner ? text(inner.deadlineDateStr) : '--',
    teamPunishment: inner ? text(inner.punishmentTypeCaption) : '--',
  };
}

export interface FlowView {
  timeline: Row[];
  initiator: string;
  workArea: string;
  leader: string;
  team: string;
}

/**
 * The flow reply as the screens show it. An absent responsible field reads "--"; one sent as null
 * reads "--" too when the kind says so, else it stays empty and its hint shows.
 */
export function flowView(reply: Row, dashForNull: boolean): FlowView {
  const responsible = (key: string) => {
    if (!(key in reply)) return '--';
    const value = reply[key];
    if (value === null || value === undefined) return dashForNull ? '--' : '';
    return String(value);
  };
  const timeline = rowsOf(reply.list);
  return {
    timeline,
    initiator: timeline.length > 0 ? text(timeline[0].updateUserName) : '',
    workArea: responsible('workAreaName'),
    leader: responsible('leaderName'),
    team: responsible('workerTeamName'),
  };
}

/** The summary beside the head photo. */
export function summaryText(record: QsCheckRecordParam): string {
  const inner = record.qsCheckRecord;
  if (!isPlainObject(inner) || inner.summary === undefined || inner.summary === null) return '--';
  return String(inner.summary);
}

/** "name  label  扣分points"; the label of a personal punishment code, read by its text form. */
export function punishmentLine(row: Row, label: (code: unknown) => string): string {
  return `${text(row.workerName)}  ${label(row.punishmentType)}  扣分${text(row.workerScore)}`;
}
