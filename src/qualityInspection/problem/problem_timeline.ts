// The timeline of a problem: which step a flow item stands for.
import { AppColors } from '../../common/theme';

export type Step = '发' | '整' | '复' | '';

export interface StepOfItem {
  state: Step;
  /** The recheck that closed the problem: a "完" row follows. */
  complete: boolean;
}

// [before, after, step, complete]; null stands for an absent after-status. First match wins.
const RULES: Array<[string, string | null, Step, boolean]> = [
  ['0', '0', '发', false],
  ['0', '1', '发', false],
  ['1', '1', '发', false],
  ['0', '', '发', false],
  ['0', null, '发', false],
  ['1', null, '发', false],
  ['2', '3', '整', false],
  ['3', '3', '整', false],
  ['3', '2', '复', false],
  ['3', '4', '复', true],
];

/** Statuses are texts: a number never matches. */
export function getFlowItemStatus(before: unknown, after: unknown): StepOfItem {
  if (typeof before !== 'string') return { state: '', complete: false };
  const afterKey = after === undefined || after === null ? null : after;
  if (afterKey !== null && typeof afterKey !== 'string') return { state: '', complete: false };
  const rule = RULES.find(([b, a]) => b === before && a === afterKey);
  return rule ? { state: rule[2], complete: rule[3] } : { state: '', complete: false };
}

export const STEP_COLOURS: Record<Exclude<Step, ''>, string> = {
  发: AppColors.primary,
  整: AppColors.amber,
  复: AppColors.purple,
};

export const COMPLETE_COLOUR = AppColors.green;

/** The headings of a step's details: its note and its photos. */
export function stepHeadings(step: '整' | '复'): { note: string; photos: string } {
  return step === '整' ? { note: '整改情况', photos: '整改照片' } : { note: '复检情况', photos: '复检照片' };
}
