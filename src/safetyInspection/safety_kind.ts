// Safety hazards: the problem record with issue type 1, and what the safety screens do differently.
import { getQsSafeIssue } from '../api/task_api';
import { RouteConfig } from '../config/routeConfig';
import { SAFETY_LEVEL_CHIPS } from '../qualityInspection/problem/problem_codes';
import { ordinanceLoader, type ProblemKind } from '../qualityInspection/problem/problem_kind';

/**
 * One object configures every safety screen, so a change here reaches list, report, detail and
 * rectification together. ordinanceLoader runs once, when the module loads, and the screens share
 * its result. It takes its code as the text '1', while issueType2 is a number.
 */
export const safetyKind: ProblemKind = {
  issueType2: 1,
  listTitle: '安全巡检',
  formTitle: '安全问题填报',
  ordinanceHeading: '安全标准/条例',
  routes: {
    detail: RouteConfig.safetyComplete,
    ordinance: RouteConfig.selectSafetyOrdinance,
    rectify: RouteConfig.safetyRectification,
    recheck: RouteConfig.safetyRecheck,
  },
  ordinanceLoader: ordinanceLoader(getQsSafeIssue, '1'),
  levelChips: SAFETY_LEVEL_CHIPS,
  requiredMarks: true,
  teamRowAlways: true,
  requirePointsAndAnalysis: true,
  pointsFillLine: true,
  dashForNull: false,
  rectifyRefusalToast: true,
  recheckConfirmFirst: true,
  tellUnloaded: true,
};
