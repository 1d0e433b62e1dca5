/*
 * Shows the shared problem report form for the quality kind.
 */
import { qualityKind } from './quality_kind';
import { ProblemReport } from './problem/problem_form_screen';

export function AddQuality() {
  return <ProblemReport kind={qualityKind} />;
}
