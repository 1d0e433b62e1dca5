/*
 * Runs the shared problem report screen with the safety settings.
 */
import { ProblemReport } from '../qualityInspection/problem/problem_form_screen';
import { safetyKind } from './safety_kind';

export function AddSafetyProblem() {
  return <ProblemReport kind={safetyKind} />;
}
