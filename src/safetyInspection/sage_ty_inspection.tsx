import { ProblemList } from '../widgets/problem/problem_list';
import { safetyKind } from './safety_kind';

export function SageTyInspection() {
  return <ProblemList kind={safetyKind} />;
}
