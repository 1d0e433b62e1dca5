// Quality problems: the problem record with issue type 2.
import { getQsIssue } from '../api/task_api';
import { RouteConfig } from '../config/routeConfig';
import { QUALITY_LEVEL_CHIPS } from './problem/problem_codes';
import { ordinanceLoader, type ProblemKind } from './problem/problem_kind';

/**
 * The shared problem pages receive this object and take their titles, routes and switches from it.
 * Two of its effects in the report form: the team row waits for an area, and a points field
 * without a partner keeps half the line.
 */
export const qualityKind: ProblemKind = {
  issueType2: 2,
  listTitle: '质量巡检',
  formTitle: '质量问题填报',
  ordinanceHeading: '质量标准/条例',
  routes: {
    detail: RouteConfig.problemComplete,
    ordinance: RouteConfig.selectOrdinance,
    rectify: RouteConfig.problemRectification,
    recheck: RouteConfig.problemRecheck,
  },
  ordinanceLoader: ordinanceLoader(getQsIssue, '2'),
  levelChips: QUALITY_LEVEL_CHIPS,
  requiredMarks: false,
  teamRowAlways: false,
  requirePointsAndAnalysis: false,
  pointsFillLine: false,
  dashForNull: true,
  rectifyRefusalToast: false,
  recheckConfirmFirst: false,
  tellUnloaded: false,
};
