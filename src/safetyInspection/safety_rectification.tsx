/*
 * Runs the shared problem task screen in rectify mode for safety.
 */
import { ProblemTask } from '../qualityInspection/problem/problem_task_screen';
import { safetyKind } from './safety_kind';

export function SafetyRectification() {
  return <ProblemTask kind={safetyKind} mode="rectify" />;
}
