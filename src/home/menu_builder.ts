import { RouteConfig, type RoutesTaking } from '../config/routeConfig';
import { textOf, type AuthorityNode } from '../models/records';

type MenuRow = 'grid' | 'quick';

/** One tile of the home menus: an authority node admitted to the grid or to the quick-report row. */
export interface MenuEntry {
  code: string;
  label: string;
}

interface MenuCodeInfo {
  row: MenuRow;
  /** null: the tile is shown but a tap opens nothing. */
  route: RoutesTaking<undefined> | null;
}

const MENU_CODES: Record<string, MenuCodeInfo> = {
  ComprehensiveData: { row: 'grid', route: RouteConfig.comprehensiveData },
  ProductManage: { row: 'grid', route: RouteConfig.productionManagement },
  StorageManager: { row: 'grid', route: RouteConfig.storageManagement },
  TransPortManager: { row: 'grid', route: RouteConfig.transportationManagement },
  QualityInspection: { row: 'grid', route: RouteConfig.qualityInspection },
  QualityVerification: { row: 'grid', route: RouteConfig.qualityVerification },
  SafetyInspection: { row: 'grid', route: RouteConfig.sageTyInspection },
  EquipmentInspection: { row: 'grid', route: RouteConfig.equipmentTasks },
  OnlineEducation: { row: 'grid', route: null },
  hiddenDanger: { row: 'quick', route: RouteConfig.addSafetyProblem },
  QualityProblem: { row: 'quick', route: RouteConfig.addQuality },
  EquipmentProblems: { row: 'quick', route: RouteConfig.equipmentProblemReport },
  RequisitionApplication: { row: 'quick', route: RouteConfig.materialRequisitionList },
  ComponentScrapping: { row: 'quick', route: RouteConfig.componentScrap },
  MaterialWarehousing: { row: 'quick', route: RouteConfig.materialWarehousing },
};

// Own keys only: a code such as "constructor" must not find something on the prototype.
function codeInfo(code: string): MenuCodeInfo | undefined {
  return Object.hasOwn(MENU_CODES, code) ? MENU_CODES[code] : undefined;
}

/**
 * Splits the top level of the authority tree into the grid and the quick-report row, in tree order.
 * Nested nodes are not looked at; unknown codes get no tile; a repeated code gives a second tile.
 */
export function buildMenus(jurisdiction: readonly AuthorityNode[]): { grid: MenuEntry[]; quick: MenuEntry[] } {
  const grid: MenuEntry[] = [];
  const quick: MenuEntry[] = [];
  for (const node of jurisdiction) {
    const className = node.appFunction?.className;
    if (typeof className !== 'string') continue;
    const info = codeInfo(className);
    if (!info) continue;
    (info.row === 'grid' ? grid : quick).push({ code: className, label: textOf(node.appFunction?.funcName) });
  }
  return { grid, quick };
}

/** The route a menu tile opens, or null when its tap does nothing. */
export function menuRoute(code: string): RoutesTaking<undefined> | null {
  return codeInfo(code)?.route ?? null;
}
