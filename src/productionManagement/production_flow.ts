// What the production screens derive from a component, its work stages and its flow records.
// Quality state and process status are compared by their text form: back-ends send 3 and "3" alike.

import { AppColors } from '../common/theme';
import { sameCode, type FlowRecord, type WorkStage } from '../models/records';

/** The text form of a code, or null when there is none. */
function codeText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

const QualityState = { normal: '1', repair: '2', scrap: '3' } as const;

/** A value as a detail row shows it: "--" when missing, numbers as they came. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '--' : String(value);
}

/** A nested value such as `orderInfo.orderName`: "--" when the outer map or the inner key is missing. */
export function shownIn<K extends string>(map: Partial<Record<K, unknown>> | null | undefined, key: K): string {
  return map === null || map === undefined ? '--' : shown(map[key]);
}

export function levelPathText(levelPath: unknown): string {
  if (levelPath === undefined || levelPath === null) return '--';
  return String(levelPath).split('&_&_&').join('/');
}

export function qualityBadge(state: unknown): string {
  const code = codeText(state);
  if (code === QualityState.repair) return '维修中';
  return code === QualityState.scrap ? '报废' : '正常';
}

export function progressBadge(processStatus: unknown): string {
  const code = codeText(processStatus);
  if (code === null) return '未知';
  return code === '1' ? '待生产' : '生产中';
}

/** 1 + the index of the stage last done; 0 when none matches. Ids match only as equal JSON values. */
export function stagePosition(stages: readonly WorkStage[], workstageStatus: unknown): number {
  const index = stages.findIndex((stage) => stage.id === workstageStatus);
  return index < 0 ? 0 : index + 1;
}

export type StageStatus = 'executed' | 'executable' | 'pending';

export function stageStatus(index: number, position: number): StageStatus {
  if (index < position) return 'executed';
  return index === position ? 'executable' : 'pending';
}

export const STAGE_BADGES: Record<StageStatus, string> = {
  executed: '已执行',
  executable: '可执行',
  pending: '待执行',
};

/** The record of an executed stage: the last match in the newest-first flow, so the oldest record. */
export function stageRecordId(flow: readonly FlowRecord[], stageId: unknown): string | null {
  let kept = '';
  for (const record of flow) {
    if (record.workstageId === stageId) kept = codeText(record.waterId) ?? '';
  }
  return kept === '' ? null : kept;
}

export type ChooserAction =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'stageForm' }
  | { kind: 'qualityForm'; type: 1 | 2 }
  | { kind: 'scrapForm' };

/** A tap on the executable stage, by the component's state at the moment of the tap. */
export function executableStageAction(state: unknown): ChooserAction {
  const code = codeText(state);
  if (code === QualityState.scrap) return { kind: 'toast', text: '该构件已报废' };
  if (code === QualityState.normal) return { kind: 'stageForm' };
  return { kind: 'toast', text: '构件状态非正常' };
}

export type QualityRow = 1 | 2 | 3;

export const QUALITY_ROWS: { row: QualityRow; label: string; colour: string }[] = [
  { row: 1, label: '正常', colour: AppColors.primary },
  { row: 2, label: '维修', colour: AppColors.repair },
  { row: 3, label: '报废', colour: AppColors.scrapped },
];

export function isCurrentQualityRow(row: QualityRow, state: unknown): boolean {
  return codeText(state) === String(row);
}

/** A tap on a quality-state row, by the component's state at the moment of the tap. */
export function qualityRowAction(row: QualityRow, state: unknown): ChooserAction {
  const code = codeText(state);
  if (code === QualityState.scrap) return row === 3 ? { kind: 'none' } : { kind: 'toast', text: '该构件已报废' };
  if (code === String(row)) return { kind: 'none' };
  return row === 3 ? { kind: 'scrapForm' } : { kind: 'qualityForm', type: row };
}

/** The history lists records oldest first; the screens show them newest first. None when there are none. */
export function flowFromHistory(history: readonly FlowRecord[] | null): FlowRecord[] | null {
  return history === null || history.length === 0 ? null : [...history].reverse();
}

export interface TimelineCell {
  node: 'tick' | 'circle';
  lineAbove: 'none' | 'thin';
  lineBelow: 'none' | 'thin' | 'dark';
}

export function timelineCell(index: number, count: number): TimelineCell {
  const first = index === 0;
  const last = index === count - 1;
  return {
    node: first ? 'tick' : 'circle',
    lineAbove: first ? 'none' : 'thin',
    lineBelow: last ? 'none' : first ? 'dark' : 'thin',
  };
}

/** A tap on a flow row: work-stage records open their own detail, every other record the quality detail. */
export function flowRowTarget(record: FlowRecord): 'none' | 'productionRecord' | 'qualityRecord' {
  if (record.waterId === undefined || record.waterId === null || record.waterId === '') return 'none';
  return sameCode(record.waterType, 2) ? 'productionRecord' : 'qualityRecord';
}
