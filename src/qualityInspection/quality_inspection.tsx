/*
 * Shows the shared problem list page with the quality settings.
 */
import { qualityKind } from './quality_kind';
import { ProblemList } from './problem/problem_list';

export function QualityInspection() {
  return <ProblemList kind={qualityKind} />;
}
