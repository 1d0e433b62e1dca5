import { qualityKind } from './problem_kind';
import { ProblemTask } from './problem_task_screen';

export function ProblemRecheck() {
  return <ProblemTask kind={qualityKind} mode="recheck" />;
}
