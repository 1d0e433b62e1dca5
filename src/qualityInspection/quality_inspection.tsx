import { qualityKind } from './problem_kind';
import { ProblemList } from './problem_list';

export function QualityInspection() {
  return <ProblemList kind={qualityKind} />;
}
