// The problem record of quality problems and safety hazards: its create and update requests.
import type { AttachmentRecord, ComponentRecord, FlowDepartment, NodeUser, OrdinanceNode, ProblemRecord, QsCheckRecord } from '../../models/records';
import type { SelectItems } from '../../models/selectItem';
import type { PunishedWorker } from '../../models/problem_types';

export type { FlowDepartment, NodeUser, ProblemRecord, QsCheckRecord } from '../../models/records';
export type { PunishedWorker } from '../../models/problem_types';

export type IssueType2 = 1 | 2;

/** The report form's values that the create request carries. */
export interface ProblemForm {
  ordinance: OrdinanceNode;
  level: string;
  summary: string;
  rectifyAsk: string;
  deadline: string;
  executors: NodeUser[];
  workArea: SelectItems;
  team: SelectItems;
  punishment: SelectItems;
  teamScore: string;
  teamAmount: string;
  suspensionDays: string;
  issueAnalysis: string;
  punishedWorkers: PunishedWorker[];
  components: ComponentRecord[];
  department: FlowDepartment;
}

export const LEVEL_TEXTS = ['一般', '次要', '重要'] as const;

/** "一般" 1, "次要" 2, anything else 3. */
export function levelCode(level: string): 1 | 2 | 3 {
  if (level === '一般') return 1;
  if (level === '次要') return 2;
  return 3;
}

/** Ordinance ids may carry "task_" anywhere; the record stores the id without it. */
export function scoreNormId(id: unknown): string {
  return String(id ?? '').replaceAll('task_', '');
}

/** The team punishment codes that ask for more than the points. */
export const FINE_PUNISHMENT = '5';
export const STOP_WORK_PUNISHMENT = '2';

/**
 * The fine and the days go out only while the chosen punishment shows their input: what the user can
 * no longer see is not sent as part of the record.
 */
function visibleTeamInputs(punishment: string | null, amount: string, days: string) {
  return {
    teamAmount: punishment === FINE_PUNISHMENT ? amount : '',
    suspensionDays: punishment === STOP_WORK_PUNISHMENT ? days : '',
  };
}

function buildQsCheckRecord(form: ProblemForm, issueType2: IssueType2, projectSectionId: string): QsCheckRecord {
  const hidden = visibleTeamInputs(form.punishment.value, form.teamAmount, form.suspensionDays);
  return {
    level: levelCode(form.level),
    summary: form.summary,
    rectifyAsk: form.rectifyAsk,
    issueType2,
    deadlineDate: form.deadline,
    workAreaId: form.workArea.value ?? '',
    workerTeamId: form.team.value ?? '',
    projectSectionId,
    scoreNormId: scoreNormId(form.ordinance.id),
    punishmentType: form.punishment.value ?? '',
    teamScore: form.teamScore,
    teamAmount: hidden.teamAmount,
    suspensionDays: hidden.suspensionDays,
    issueAnalysis: form.issueAnalysis,
    recordSourceType: 'app',
  };
}

export interface CreateContext {
  issueType2: IssueType2;
  tenantId: string;
  projectSectionId: string;
  /** The upload answer, in its order. */
  attachments: AttachmentRecord[];
}

/** The four form fields of the create request, in the order the back-end reads them. */
export function buildCreateRequest(form: ProblemForm, context: CreateContext): Record<string, string> {
  const executors = form.executors.map((person) => ({ userId: person.userId, name: person.name, mobile: person.mobile }));
  const param = {
    qsCheckRecord: buildQsCheckRecord(form, context.issueType2, context.projectSectionId),
    qsIssuePersonList: form.punishedWorkers.map((worker) => ({
      punishmentType: worker.punishTypeNum,
      workerScore: worker.point,
      workerId: worker.id,
    })),
    elementIds: form.components.map((component) => component.id),
    photoIds: context.attachments.map((attachment) => attachment.attachmentId),
  };
  return {
    tenantId: context.tenantId,
    startDeptId: String(form.department.id ?? ''),
    executorList: JSON.stringify(executors),
    param: JSON.stringify(param),
  };
}

/** Which note the update carries: the rectification's "opinion" or the recheck's "remark". */
type NoteKey = 'opinion' | 'remark';

export interface UpdateStep {
  noteKey: NoteKey;
  note: string;
  /** "3" after a rectification, "4" or "2" after a recheck. */
  issueStatus: '2' | '3' | '4';
  taskId: string;
  tenantId: string;
  attachments: AttachmentRecord[];
}

/** The record holds what an update sends back: a refusal or an empty answer does not. */
export function canSendBack(record: ProblemRecord): record is ProblemRecord & { qsCheckRecord: QsCheckRecord } {
  return record.qsCheckRecord !== undefined && record.qsCheckRecord !== null;
}

/**
 * The four form fields of an update: the loaded record sent back whole, every key where it came, with
 * the step's note, status and photos written in; "executorList" carries the record's components as
 * loaded, the back-end's own convention. Nothing when the record has not arrived: there is nothing to
 * send back. The loaded record itself stays as it came.
 */
export function buildUpdateRequest(record: ProblemRecord, step: UpdateStep): Record<string, string> | null {
  if (!canSendBack(record)) return null;
  const sent: ProblemRecord = {
    ...record,
    qsCheckRecord: { ...record.qsCheckRecord, [step.noteKey]: step.note, issueStatus: step.issueStatus },
    photoIds: step.attachments.map((attachment) => attachment.attachmentId),
  };
  return {
    tenantId: step.tenantId,
    taskId: step.taskId,
    executorList: JSON.stringify(record.elements ?? null),
    param: JSON.stringify(sent),
  };
}
