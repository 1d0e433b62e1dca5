// The authority tree that "getAllAuthByTree" answers for the branch TALQ-APP-TOVIN. The app reads only the
// top-level nodes; nested ones stand for finer rights that the web portal uses.
//   demo   – every grid and quick-report function, in portal order, plus a portal-only function and
//            nested child rights, which the app must not show.
//   worker – a short tree: four grid tiles, a quick-report function granted twice, and a nested right
//            whose code the app knows (it must still not show).
//   others – no functions at all.

export interface AuthorityNode {
  id: string;
  funcCode: string;
  appFunction: { className: string; funcName: string; funcCode: string };
  children: AuthorityNode[];
}

type FunctionRow = [className: string, funcName: string, children?: FunctionRow[]];

const DEMO: FunctionRow[] = [
  ['ProductManage', '生产管理', [['ProductPlanEdit', '日计划编辑']]],
  ['StorageManager', '堆场管理'],
  ['TransPortManager', '运输管理'],
  ['QualityInspection', '质量巡检', [['QualityProblem', '质量问题']]],
  ['QualityVerification', '质量核验'],
  ['SafetyInspection', '安全巡检'],
  ['EquipmentInspection', '设备巡检'],
  ['ComprehensiveData', '综合看板'],
  ['OnlineEducation', '在线教育'],
  ['PcReportCenter', '报表中心'],
  ['hiddenDanger', '安全隐患'],
  ['QualityProblem', '质量问题'],
  ['EquipmentProblems', '设备问题'],
  ['RequisitionApplication', '领料申请'],
  ['ComponentScrapping', '构件报废'],
  ['MaterialWarehousing', '材料入库'],
];

const WORKER: FunctionRow[] = [
  ['ProductManage', '生产管理'],
  ['hiddenDanger', '安全隐患'],
  ['StorageManager', '堆场管理'],
  ['QualityInspection', '质量巡检', [['EquipmentInspection', '设备巡检']]],
  ['ComponentScrapping', '构件报废'],
  ['OnlineEducation', '在线教育'],
  ['hiddenDanger', '安全隐患'],
];

const TREES: Record<string, FunctionRow[]> = { demo: DEMO, worker: WORKER };

function build(rows: FunctionRow[], prefix: string): AuthorityNode[] {
  return rows.map(([className, funcName, children = []], i) => {
    const funcCode = `${prefix}-${String(i + 1).padStart(2, '0')}`;
    return {
      id: `F${funcCode.slice('TALQ-APP-TOVIN-'.length)}`,
      funcCode,
      appFunction: { className, funcName, funcCode },
      children: build(children, funcCode),
    };
  });
}

/** A fresh tree for the user, so a test that edits an answer never changes the next one. */
export function authorityTree(loginName: string): AuthorityNode[] {
  return build(Object.hasOwn(TREES, loginName) ? TREES[loginName] : [], 'TALQ-APP-TOVIN');
}
