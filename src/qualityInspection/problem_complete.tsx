/*
 * Shows the shared problem detail page with the quality settings.
 */
import { ProblemDetail } from './problem/problem_detail_screen';
import { qualityKind } from './quality_kind';

export function ProblemComplete() {
  return <ProblemDetail kind={qualityKind} />;
}
