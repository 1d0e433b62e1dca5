/*
 * Runs the shared task page as a recheck of quality problems.
 */
import { qualityKind } from './quality_kind';
import { ProblemTask } from './problem/problem_task_screen';

export function ProblemRecheck() {
  return <ProblemTask kind={qualityKind} mode="recheck" />;
}
