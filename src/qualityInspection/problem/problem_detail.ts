// What the detail, rectification and recheck screens read of a problem's two replies.
import { AttachmentImageUrl } from '../../api/attachments';
import {
  dashed,
  decodeFlowStep,
  decodeIssuePerson,
  decodeKeyedMap,
  decodeProblemElement,
  decodeProblemPhoto,
  listOf,
  textOf,
  type FlowStep,
  type IssuePerson,
  type ProblemElement,
  type ProblemFlow,
  type ProblemPhoto,
  type ProblemRecord,
} from '../../models/records';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The photos of a list of them; anything else holds none. */
export function photoUrls(list: unknown): string[] {
  return (listOf(list, decodeProblemPhoto) ?? []).map((photo: ProblemPhoto) => AttachmentImageUrl(photo.photoId));
}

export interface RecordView {
  record: ProblemRecord;
  photoUrls: string[];
  punishments: IssuePerson[];
  elements: ProblemElement[];
  ordinance: string;
  deadline: string;
  teamPunishment: string;
}

/** The detail reply as the screens show it; "--" where the reply lacks the map a text comes from. */
export function recordView(reply: ProblemRecord): RecordView {
  const inner = reply.qsCheckRecord;
  const issueType = reply.qsIssueType;
  return {
    record: reply,
    photoUrls: photoUrls(decodeKeyedMap(reply.photoFiles)?.['1']),
    punishments: listOf(reply.qsIssuePersonList, decodeIssuePerson) ?? [],
    elements: listOf(reply.elements, decodeProblemElement) ?? [],
    ordinance: issueType ? text(issueType.name) : '--',
    deadline: inner ? text(inner.deadlineDateStr) : '--',
    teamPunishment: inner ? text(inner.punishmentTypeCaption) : '--',
  };
}

export interface FlowView {
  timeline: FlowStep[];
  initiator: string;
  workArea: string;
  leader: string;
  team: string;
}

/**
 * The flow reply as the screens show it. An absent responsible field reads "--"; one sent as null
 * reads "--" too when the kind says so, else it stays empty and its hint shows.
 */
export function flowView(reply: ProblemFlow, dashForNull: boolean): FlowView {
  const responsible = (key: 'workAreaName' | 'leaderName' | 'workerTeamName') => {
    if (!(key in reply)) return '--';
    const value = reply[key];
    if (value === null || value === undefined) return dashForNull ? '--' : '';
    return String(value);
  };
  const timeline = listOf(reply.list, decodeFlowStep) ?? [];
  return {
    timeline,
    initiator: timeline.length > 0 ? text(timeline[0].updateUserName) : '',
    workArea: responsible('workAreaName'),
    leader: responsible('leaderName'),
    team: responsible('workerTeamName'),
  };
}

/** The summary beside the head photo. */
export function summaryText(record: ProblemRecord): string {
  return dashed(record.qsCheckRecord?.summary);
}

/** "name  label  扣分points"; the label of a personal punishment code, read by its text form. */
export function punishmentLine(row: IssuePerson, label: (code: unknown) => string): string {
  return `${textOf(row.workerName)}  ${label(row.punishmentType)}  扣分${textOf(row.workerScore)}`;
}
