// Seed of the material bookkeeping, built fresh for every mock server.
//
// Every project section gets the same kinds of rows; in the first section of the first project:
// - 18 receipt sheets (more than one page of 15); sheet "mrs-<section>-01" has entries with photos and
//   is refused on delete because it still holds entries; the last sheet holds no entry and deletes fine;
//   sheet "mrs-<section>-03" is approved, and neither it nor its entries can be changed any more;
// - requisitions in every approval state the lists tell apart (see REQUISITION_CASES), more than a page;
// - a specification tree with a branch whose children answer is empty.

export interface MaterialAttachment {
  id: string;
  atchId: string;
  fileName: string;
}

interface MaterialWarehouse {
  /** Numeric, as the material back-end sends it; callers use it as text. */
  id: number;
  houseName: string;
  /** "1" issuing store, "2" site store, "3" team store. */
  houseType: '1' | '2' | '3';
  projectSectionId: string;
}

interface MaterialSupplier {
  corpId: string;
  supplierName: string;
  sectionId: string;
}

interface RequisitionType {
  code: string;
  name: string;
  sectionId: string;
}

export interface SpecNode {
  id: string;
  pId: string;
  name: string;
  isParent: boolean;
  tag: string;
  /** Material name without the size, shown on requisition entries. */
  simpleName: string;
  measureUnit: string;
  projectSectionId: string;
}

interface MaterialRequirement {
  id: string;
  name: string;
  specId: string;
  projectSectionId: string;
}

export interface ReceiptSheet {
  id: string;
  docNumber: string;
  projectSectionId: string;
  /** "1" receipt, "2" return. */
  receiptType: string;
  supplierCorporationId: string;
  outHouseId: number;
  /** yyyy-MM-dd HH:mm:ss */
  receiptDate: string;
  receiver: string;
  createUserId: string;
  createTime: number;
  attachments: MaterialAttachment[];
  /** An approved sheet and its entries can no longer be changed. */
  approved: boolean;
}

export interface ReceiptEntry {
  id: string;
  receiptGenid: string;
  materialSpecId: string;
  quantity: number;
  unitPrice: number;
  unitPriceExcludeTax: number;
  recordedAmount: number;
  beforehandCash: string;
  receiptType: string;
  marketSource: string;
  contractNumber: string;
  remark: string;
  createTime: number;
  attachments: MaterialAttachment[];
}

export interface Requisition {
  id: string;
  docNumber: string;
  projectSectionId: string;
  requestType: string;
  /** yyyy-MM-dd HH:mm:ss */
  requestDate: string;
  outHouseId: number;
  requestHouseId: number;
  requestor: string;
  distributor: string;
  /** "1" main material, "2" small material. */
  materialLevel: string;
  /** 1 approved, 2 locked, 3 rejected, null undecided. */
  recordEditFlag: number | null;
  /** "1" an acceptance record, whose entries live with the acceptance handler. */
  isAcceptItem: string;
  wfProcInstId: string | null;
  createUserId: string;
  createTime: number;
}

export interface RequisitionElement {
  elementId: string;
  value: string;
}

export interface RequisitionEntry {
  id: string;
  requisitionOrderId: string;
  materialSpecId: string;
  /** "1" turnover material, "2" other. */
  materialType: string;
  requestPrice: number | null;
  requestQuantity: number;
  remark: string;
  elements: RequisitionElement[];
  createTime: number;
}

export interface MaterialState {
  warehouses: MaterialWarehouse[];
  suppliers: MaterialSupplier[];
  requisitionTypes: RequisitionType[];
  specNodes: SpecNode[];
  requirements: MaterialRequirement[];
  sheets: ReceiptSheet[];
  receiptEntries: ReceiptEntry[];
  requisitions: Requisition[];
  /** Entries of plain requisitions. */
  requisitionEntries: RequisitionEntry[];
  /** Entries of acceptance records. */
  acceptEntries: RequisitionEntry[];
  /** Running numbers of the document numbers handed out by saves. */
  docCounter: number;
}

export interface MaterialSeedInput {
  projects: { id: string; sectionIds: string[] }[];
  /** Ids of stored demo images that records may show. */
  attachmentIds: string[];
  /** The user shown as creator of the seeded records. */
  userId: string;
  now?: Date;
}

export const MATERIAL_LEVEL_CAPTIONS: Record<string, string> = { '1': '主材', '2': '零星材料' };
export const MATERIAL_TYPE_CAPTIONS: Record<string, string> = { '1': '周转材料', '2': '非周转材料' };

/** The requisitions seeded in every section, one per state that the lists handle differently. */
const REQUISITION_CASES: Pick<Requisition, 'materialLevel' | 'recordEditFlag' | 'isAcceptItem'>[] = [
  { materialLevel: '1', recordEditFlag: null, isAcceptItem: '0' },
  { materialLevel: '2', recordEditFlag: null, isAcceptItem: '1' },
  { materialLevel: '2', recordEditFlag: null, isAcceptItem: '1' }, // approval running: REVIEWED_REQUISITION_ID
  { materialLevel: '2', recordEditFlag: 1, isAcceptItem: '1' },
  { materialLevel: '2', recordEditFlag: 3, isAcceptItem: '1' },
  { materialLevel: '2', recordEditFlag: 2, isAcceptItem: '1' },
  { materialLevel: '2', recordEditFlag: null, isAcceptItem: '0' },
  { materialLevel: '1', recordEditFlag: 1, isAcceptItem: '0' },
];

/**
 * Whether a requisition's entries are kept as acceptance entries: exactly the requisitions whose entry list
 * the app opens on the acceptance handler, so that what a save adds shows on reload.
 */
export function entriesAreAcceptance(r: Requisition): boolean {
  const startable = r.isAcceptItem === '1' && r.recordEditFlag !== 2 && r.recordEditFlag !== 3 && r.wfProcInstId === null;
  if (r.materialLevel === '1') return startable;
  return r.recordEditFlag === 1 || r.recordEditFlag === 3 || r.wfProcInstId !== null || startable;
}

/** Seeded requisitions beyond the cases, so that the list has a second page. */
const EXTRA_REQUISITIONS = 10;
const SEEDED_SHEETS = 18;
/** The running number of the seeded sheet that has been approved. */
const APPROVED_SHEET = 3;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

/**
 * The requisition whose approval is seeded as running in the first section; the workflow back-end seeds
 * its review task for this business id. Requisitions with a running approval are those whose
 * `wfProcInstId` is set while `recordEditFlag` is neither 1 nor 3.
 */
export const REVIEWED_REQUISITION_ID = 'req-accept-1';

/** The third seeded requisition of a section, the one whose approval is running. */
const runningRequisitionId = (sectionId: string, rich: boolean) => (rich ? REVIEWED_REQUISITION_ID : `mreq-${sectionId}-03`);

/**
 * Seeds one section. Requisition entries link the components of the production seed of the same project,
 * whose ids read "C-P<project number>-<nnn>".
 */
function seedSection(state: MaterialState, sectionId: string, input: MaterialSeedInput, projectNo: number, rich: boolean): void {
  const component = (n: number) => `C-P${projectNo}-${pad(n, 3)}`;
  const now = input.now ?? new Date();
  const day = (offset: number, hour = 9) => {
    const d = new Date(now.getTime() - offset * 86_400_000);
    d.setHours(hour, 30, 0, 0);
    return d;
  };
  const photo = (owner: string, index: number): MaterialAttachment | null => {
    if (input.attachmentIds.length === 0) return null;
    const atchId = input.attachmentIds[index % input.attachmentIds.length];
    return { id: `${owner}-att-${index + 1}`, atchId, fileName: `photo${index + 1}.png` };
  };
  const photos = (owner: string, count: number) =>
    Array.from({ length: count }, (_, i) => photo(owner, i)).filter((p): p is MaterialAttachment => p !== null);

  const houseBase = state.warehouses.length + 101;
  const houses: MaterialWarehouse[] = [
    { id: houseBase, houseName: '材料总库', houseType: '1', projectSectionId: sectionId },
    { id: houseBase + 1, houseName: '钢筋库', houseType: '1', projectSectionId: sectionId },
    { id: houseBase + 2, houseName: '一号工地库', houseType: '2', projectSectionId: sectionId },
    { id: houseBase + 3, houseName: '钢筋班组库', houseType: '3', projectSectionId: sectionId },
  ];
  state.warehouses.push(...houses);

  const suppliers: MaterialSupplier[] = [
    { corpId: `corp-${sectionId}-1`, supplierName: '华建钢铁有限公司', sectionId },
    { corpId: `corp-${sectionId}-2`, supplierName: '海城水泥集团', sectionId },
    { corpId: `corp-${sectionId}-3`, supplierName: '东方建材贸易公司', sectionId },
  ];
  state.suppliers.push(...suppliers);

  state.requisitionTypes.push(
    { code: 'PRODUCE', name: '生产领用', sectionId },
    { code: 'REPAIR', name: '维修领用', sectionId },
    { code: 'OTHER', name: '其他领用', sectionId },
  );

  const node = (id: string, pId: string, name: string, isParent: boolean, simpleName = '', measureUnit = '') => ({
    id: `spec-${sectionId}-${id}`,
    pId: pId === '-1' ? '-1' : `spec-${sectionId}-${pId}`,
    name,
    isParent,
    tag: isParent ? 'catalog' : 'spec',
    simpleName,
    measureUnit,
    projectSectionId: sectionId,
  });
  const specs: SpecNode[] = [
    node('steel', '-1', '钢材', true),
    node('rebar', 'steel', '螺纹钢', true),
    node('rebar12', 'rebar', 'HRB400 Φ12', false, '螺纹钢', '吨'),
    node('rebar16', 'rebar', 'HRB400 Φ16', false, '螺纹钢', '吨'),
    node('wire', 'steel', '镀锌钢丝 Φ4', false, '钢丝', '千克'),
    node('cement', '-1', '水泥', true),
    node('po425', 'cement', 'P.O 42.5', false, '普通硅酸盐水泥', '吨'),
    node('form', '-1', '周转材料', true),
    node('mould', 'form', '钢模板 1500×600', false, '钢模板', '块'),
    node('aux', '-1', '辅材', true), // a branch without children
  ];
  state.specNodes.push(...specs);
  const leaf = (key: string) => specs.find((s) => s.id === `spec-${sectionId}-${key}`)!;

  state.requirements.push(
    { id: `mreqm-${sectionId}-1`, name: '一期叠合板钢筋需求', specId: leaf('rebar12').id, projectSectionId: sectionId },
    { id: `mreqm-${sectionId}-2`, name: '二期叠合板钢筋需求', specId: leaf('rebar12').id, projectSectionId: sectionId },
    { id: `mreqm-${sectionId}-3`, name: '墙板钢筋需求', specId: leaf('rebar16').id, projectSectionId: sectionId },
    { id: `mreqm-${sectionId}-4`, name: '混凝土水泥需求', specId: leaf('po425').id, projectSectionId: sectionId },
  );

  const receivers = ['王建国', '李红', '张伟', '陈晓明'];
  const sheetCount = rich ? SEEDED_SHEETS : 3;
  for (let i = 1; i <= sheetCount; i++) {
    const id = `mrs-${sectionId}-${pad(i)}`;
    const date = day(sheetCount - i + 1, 8 + (i % 8));
    state.sheets.push({
      id,
      docNumber: `SL${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(i, 3)}`,
      projectSectionId: sectionId,
      receiptType: i % 4 === 0 ? '2' : '1',
      supplierCorporationId: suppliers[i % suppliers.length].corpId,
      outHouseId: houses[i % 2].id,
      receiptDate: formatDateTime(date),
      receiver: receivers[i % receivers.length],
      createUserId: input.userId,
      createTime: now.getTime() - (sheetCount - i + 1) * 60_000,
      attachments: i === 1 ? photos(id, 3) : i === 2 ? photos(id, 6) : [],
      approved: i === APPROVED_SHEET,
    });
  }
  const firstSheet = `mrs-${sectionId}-01`;
  const secondSheet = `mrs-${sectionId}-02`;
  const receiptEntry = (
    n: number,
    sheet: string,
    spec: string,
    quantity: number,
    price: number,
    extra: Partial<ReceiptEntry> = {},
  ): ReceiptEntry => ({
    id: `mre-${sectionId}-${pad(n)}`,
    receiptGenid: sheet,
    materialSpecId: leaf(spec).id,
    quantity,
    unitPrice: price,
    unitPriceExcludeTax: Math.round((price / 1.13) * 100) / 100,
    recordedAmount: Math.round(quantity * price * 100) / 100,
    beforehandCash: '0',
    receiptType: '0',
    marketSource: '',
    contractNumber: '',
    remark: '',
    createTime: now.getTime() - n * 60_000,
    attachments: [],
    ...extra,
  });
  state.receiptEntries.push(
    receiptEntry(1, firstSheet, 'rebar12', 12.5, 4350, {
      contractNumber: 'HT-2024-017',
      remark: '已验收',
      attachments: photos(`mre-${sectionId}-01`, 3),
    }),
    receiptEntry(2, firstSheet, 'rebar16', 8, 4280, { contractNumber: 'HT-2024-017' }),
    receiptEntry(3, firstSheet, 'wire', 300, 6.8, { beforehandCash: '1', receiptType: '1', marketSource: '本地市场' }),
    receiptEntry(4, secondSheet, 'po425', 40, 520, { contractNumber: 'HT-2024-021' }),
  );
  if (sheetCount >= APPROVED_SHEET) {
    state.receiptEntries.push(receiptEntry(5, `mrs-${sectionId}-${pad(APPROVED_SHEET)}`, 'po425', 20, 515));
  }

  const people = ['赵刚', '孙丽', '周强', '吴敏'];
  const requisitionCount = rich ? REQUISITION_CASES.length + EXTRA_REQUISITIONS : REQUISITION_CASES.length;
  for (let i = 1; i <= requisitionCount; i++) {
    const id = i === 3 ? runningRequisitionId(sectionId, rich) : `mreq-${sectionId}-${pad(i)}`;
    const date = day(requisitionCount - i + 1, 7 + (i % 9));
    const kind = REQUISITION_CASES[i - 1] ?? { materialLevel: '1', recordEditFlag: null, isAcceptItem: '0' };
    const approvalStarted = i === 3 || kind.recordEditFlag === 1 || kind.recordEditFlag === 3;
    const wfProcInstId = approvalStarted && kind.isAcceptItem === '1' ? `wf-${id}` : null;
    state.requisitions.push({
      id,
      docNumber: `LL${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(i, 3)}`,
      projectSectionId: sectionId,
      requestType: state.requisitionTypes.filter((t) => t.sectionId === sectionId)[i % 3].code,
      requestDate: formatDateTime(date),
      outHouseId: houses[i % 2].id,
      requestHouseId: houses[2 + (i % 2)].id,
      requestor: people[i % people.length],
      distributor: people[(i + 1) % people.length],
      ...kind,
      wfProcInstId,
      createUserId: input.userId,
      createTime: now.getTime() - (requisitionCount - i + 1) * 60_000,
    });
  }

  let entryNo = 0;
  const reqEntry = (requisition: string, spec: string, quantity: number, price: number | null, elements: string[]) => {
    entryNo += 1;
    return {
      id: `mqe-${sectionId}-${pad(entryNo)}`,
      requisitionOrderId: requisition,
      materialSpecId: leaf(spec).id,
      materialType: spec === 'mould' ? '1' : '2',
      requestPrice: price,
      requestQuantity: quantity,
      remark: entryNo % 2 === 0 ? '按图纸下料' : '',
      elements: elements.map((elementId) => ({ elementId, value: '1' })),
      createTime: now.getTime() - entryNo * 60_000,
    };
  };
  for (const requisition of state.requisitions.filter((r) => r.projectSectionId === sectionId)) {
    const table = entriesAreAcceptance(requisition) ? state.acceptEntries : state.requisitionEntries;
    table.push(reqEntry(requisition.id, 'rebar12', 2, 4350, [component(1), component(2)]));
    table.push(reqEntry(requisition.id, 'mould', 4, null, [component(9)]));
  }
}

export function createMaterialState(input: MaterialSeedInput): MaterialState {
  const state: MaterialState = {
    warehouses: [],
    suppliers: [],
    requisitionTypes: [],
    specNodes: [],
    requirements: [],
    sheets: [],
    receiptEntries: [],
    requisitions: [],
    requisitionEntries: [],
    acceptEntries: [],
    docCounter: 0,
  };
  input.projects.forEach((project, p) =>
    project.sectionIds.forEach((sectionId, s) => seedSection(state, sectionId, input, p + 1, p === 0 && s === 0)),
  );
  return state;
}
