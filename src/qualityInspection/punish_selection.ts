// The rows of the punished-person picker and the checks of its "确定".
import type { WorkerRecord } from '../models/records';
import { PERSONAL_PUNISHMENTS } from './problem/problem_codes';
import type { PunishedWorker } from './problem/problem_record';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One row per worker of the team, nothing ticked. */
export function workerRows(workers: WorkerRecord[]): PunishedWorker[] {
  return workers.map((w) => ({ name: text(w.name), selected: false, punishType: '', point: '', id: w.employeeId, punishTypeNum: '' }));
}

/** Unticking a row forgets its type and points. */
export function toggleWorker(rows: PunishedWorker[], index: number): PunishedWorker[] {
  return rows.map((row, i) => {
    if (i !== index) return row;
    const selected = !row.selected;
    return selected ? { ...row, selected } : { ...row, selected, punishType: '', punishTypeNum: '', point: '' };
  });
}

export function setPunishment(rows: PunishedWorker[], index: number, position: number): PunishedWorker[] {
  const label = PERSONAL_PUNISHMENTS[position];
  if (label === undefined) return rows;
  return rows.map((row, i) => (i === index ? { ...row, punishType: label, punishTypeNum: position + 1 } : row));
}

export function setPoint(rows: PunishedWorker[], index: number, point: string): PunishedWorker[] {
  return rows.map((row, i) => (i === index ? { ...row, point } : row));
}

/** The ticked rows when each has a type and points; else the toast of the first gap. */
export function confirmWorkers(rows: PunishedWorker[]): { workers: PunishedWorker[] } | { toast: string } {
  const ticked = rows.filter((row) => row.selected);
  for (const row of ticked) {
    if (row.punishType === '') return { toast: `请选择${row.name}的惩罚类型` };
    if (row.point === '') return { toast: `请输入${row.name}的扣除分值` };
  }
  return ticked.length > 0 ? { workers: ticked } : { toast: '请选择人员' };
}
