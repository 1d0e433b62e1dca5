/*
 * Shows the shared problem detail screen with the safety settings.
 */
import { ProblemDetail } from '../qualityInspection/problem/problem_detail_screen';
import { safetyKind } from './safety_kind';

export function SafetyComplete() {
  return <ProblemDetail kind={safetyKind} />;
}
