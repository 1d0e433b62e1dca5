/*
 * Builds the base data of the mock back-end: accounts, projects with their sections, warehouses
 * with their storage locations, and code dictionaries. The records refer to one another by plain
 * string ids: a user lists project ids, a warehouse names its project, and a location names its
 * warehouse. No code here checks those links, so an id changed in one place has to be changed
 * wherever it is referred to.
 */
import type { MockUser } from '../context';

interface MockProjectSection {
  projectSectionId: string;
  projectSectionName: string;
}

export interface MockProject {
  projectId: string;
  fullName: string;
  /** What "log in as project" answers as the tenant id. */
  tenantId: string;
  /**
   * Section ids differ across the seeded projects too: PS001 and PS002 in the first, PS101 in the
   * second.
   */
  projectSections: MockProjectSection[];
}

interface MockStorageLocation {
  id: string;
  /**
   * Repeats the id of the warehouse that holds this location; the two agree only if locations() is
   * given that same id.
   */
  warehouseId: string;
  storageLocationName: string;
  storageLocationCode: string;
}

interface MockWarehouse {
  id: string;
  projectId: string;
  warehouseName: string;
  storageLocations: MockStorageLocation[];
}

interface MockDictItem {
  name: string;
  code: string;
}

export interface CoreSeed {
  users: MockUser[];
  projects: MockProject[];
  warehouses: MockWarehouse[];
  /**
   * Keyed by dictionary code, such as 'JX-STATE'. Item codes restart at '1' in each dictionary, so
   * an item is identified by both codes together.
   */
  dictionaries: Record<string, MockDictItem[]>;
}

const PROJECT_EAST = 'P001';
const PROJECT_SOUTH = 'P002';

/**
 * Numbers the locations by their position in `names`, so inserting a name in the middle shifts the
 * ids and codes of those after it. The third name for 'W001' and 'KW-A' gets id W001-L3, unpadded,
 * and code KW-A-03, padded to two digits.
 */
function locations(warehouseId: string, prefix: string, names: string[]): MockStorageLocation[] {
  return names.map((name, i) => ({
    id: `${warehouseId}-L${i + 1}`,
    warehouseId,
    storageLocationName: name,
    storageLocationCode: `${prefix}-${String(i + 1).padStart(2, '0')}`,
  }));
}

/** A fresh copy of the seed: every server gets its own, so writes never leak between servers. */
export function createCoreSeed(): CoreSeed {
  // The whole literal sits inside the function so that nested arrays and objects are new on each
  // call as well; moving one to module level would share it between callers.
  return {
    users: [
      {
        userId: 'U001',
        loginName: 'demo',
        password: 'demo123',
        name: '张伟',
        employeeId: 'E001',
        mobile: '13800000001',
        projectIds: [PROJECT_EAST, PROJECT_SOUTH],
      },
      {
        userId: 'U002',
        loginName: 'worker',
        password: 'worker123',
        name: '李强',
        employeeId: 'E002',
        mobile: '13800000002',
        projectIds: [PROJECT_EAST],
      },
      {
        userId: 'U004',
        loginName: 'checker',
        password: 'checker123',
        name: '赵敏',
        employeeId: 'E004',
        mobile: '13800000004',
        projectIds: [PROJECT_EAST],
      },
      {
        userId: 'U003',
        loginName: 'locked',
        password: 'locked123',
        name: '王芳',
        employeeId: 'E003',
        mobile: '13800000003',
        projectIds: [PROJECT_EAST],
        refusal: '该账号已被锁定，请联系管理员',
      },
    ],
    projects: [
      {
        projectId: PROJECT_EAST,
        fullName: '华东预制构件厂',
        tenantId: 'T001',
        projectSections: [
          { projectSectionId: 'PS001', projectSectionName: '一标段' },
          { projectSectionId: 'PS002', projectSectionName: '二标段' },
        ],
      },
      {
        projectId: PROJECT_SOUTH,
        fullName: '华南预制构件厂',
        tenantId: 'T002',
        projectSections: [{ projectSectionId: 'PS101', projectSectionName: '三标段' }],
      },
    ],
    warehouses: [
      {
        id: 'W001',
        projectId: PROJECT_EAST,
        warehouseName: '一号堆场',
        storageLocations: locations('W001', 'KW-A', ['A区01库位', 'A区02库位', 'A区03库位']),
      },
      {
        id: 'W002',
        projectId: PROJECT_EAST,
        warehouseName: '二号堆场',
        storageLocations: locations('W002', 'KW-B', ['B区01库位', 'B区02库位']),
      },
      {
        id: 'W101',
        projectId: PROJECT_SOUTH,
        warehouseName: '南区堆场',
        storageLocations: locations('W101', 'KW-S', ['S区01库位', 'S区02库位']),
      },
    ],
    dictionaries: {
      'BIM-TW-163': [
        { code: '1', name: '通报批评' },
        { code: '2', name: '停工整顿' },
        { code: '3', name: '扣分警告' },
        { code: '4', name: '清退出场' },
        { code: '5', name: '罚款' },
      ],
      'JX-STATE': [
        { code: '1', name: '正常' },
        { code: '2', name: '维修中' },
        { code: '3', name: '停用' },
        { code: '4', name: '报废' },
      ],
    },
  };
}
