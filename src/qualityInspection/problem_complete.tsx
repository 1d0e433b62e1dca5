import { ProblemDetail } from './problem_detail_screen';
import { qualityKind } from './problem_kind';

export function ProblemComplete() {
  return <ProblemDetail kind={qualityKind} />;
}
