import { qualityKind } from './quality_kind';
import { ProblemList } from '../widgets/problem/problem_list';

export function QualityInspection() {
  return <ProblemList kind={qualityKind} />;
}
