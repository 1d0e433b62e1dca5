import { qualityKind } from './problem_kind';
import { ProblemReport } from './problem_form_screen';

export function AddQuality() {
  return <ProblemReport kind={qualityKind} />;
}
