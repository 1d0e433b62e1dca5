// What tells a quality problem from a safety hazard: one record and one workflow, a few differences.
import type { Reply } from '../../api/reply';
import { GlobalConfig } from '../../config/global_config';
import type { OrdinanceNode } from '../../models/records';
import type { TreeLoader } from '../../widgets/lazy_tree_model';
import type { LevelChips } from './problem_codes';
import type { IssueType2 } from './problem_record';

type SiteCall = (args: Record<string, string | number>) => Promise<Reply<OrdinanceNode[]>>;

export interface ProblemKind {
  issueType2: IssueType2;
  listTitle: string;
  formTitle: string;
  /** The grey heading over the ordinance box. */
  ordinanceHeading: string;
  routes: {
    detail: '/problemComplete' | '/safetyComplete';
    ordinance: '/selectOrdinance' | '/selectSafetyOrdinance';
    rectify: '/problemRectification' | '/safetyRectification';
    recheck: '/problemRecheck' | '/safetyRecheck';
  };
  /** The catalogue of this kind's ordinances, one level per call. */
  ordinanceLoader: TreeLoader<OrdinanceNode>;
  /** The list's level badges. */
  levelChips: LevelChips;
  /** The form marks its required rows with a red "*". */
  requiredMarks: boolean;
  /** The team row shows before a work area is chosen. */
  teamRowAlways: boolean;
  /** The form also requires the points and the cause analysis. */
  requirePointsAndAnalysis: boolean;
  /** "扣分" takes the whole line when the punishment asks for nothing else (else it keeps its half). */
  pointsFillLine: boolean;
  /** The responsible fields show "--" for a key sent as null (else their hint shows). */
  dashForNull: boolean;
  /** A refused rectification toasts the reply's message. */
  rectifyRefusalToast: boolean;
  /** The recheck asks for confirmation before it tests its note. */
  recheckConfirmFirst: boolean;
  /** A task submitted before its record has loaded says so after the dialog (else the tap is ignored). */
  tellUnloaded: boolean;
}

/**
 * The ordinance catalogue of one kind: roots under "-1", then each node's children by its id and tag.
 */
export function ordinanceLoader(call: SiteCall, issueType: string): TreeLoader<OrdinanceNode> {
  return (parent) =>
    call({
      projectSectionId: GlobalConfig.selectFactory.tag ?? '',
      issueType,
      pId: parent ? String(parent.id ?? '') : '-1',
      catalogType: parent ? String(parent.tag ?? '') : '',
    });
}
