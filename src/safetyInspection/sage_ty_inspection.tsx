/*
 * Shows the shared problem list with the safety settings.
 */
import { ProblemList } from '../qualityInspection/problem/problem_list';
import { safetyKind } from './safety_kind';

export function SageTyInspection() {
  return <ProblemList kind={safetyKind} />;
}
