// Seed of the demo production line, built fresh for every mock server.
//
// Deterministic cases for browser tests (per project, N = 1 for the first project, 2 for the second):
// - component "C-PN-REFUSE" (code "DHB-N-REFUSE", in the first day plan): every work-stage save is
//   refused with the text body REFUSED_STAGE_TEXT, so a form can be seen staying open on a refused write;
// - component "C-PN-001" is in state 1 with no stage done (its first stage asks for a pedestal);
// - component "C-PN-002" has its first stage done and a production record with 6 photos;
// - the first day plan holds more than one page (15 rows) of components, so the list pages.
import dayjs from 'dayjs';
import { utcText } from '../clock';

export const REFUSED_STAGE_TEXT = '该构件已被质检锁定，暂不能报工';

interface SeedProject {
  id: string;
  name: string;
  sectionIds: string[];
}

/**
 * Membership in `projectIds` makes a user both a charge person on that project's components and a
 * reviewer in each of its sections.
 */
interface SeedUser {
  userId: string;
  name: string;
  mobile: string;
  projectIds: string[];
}

interface SeedStorageLocation {
  id: string;
  warehouseId: string;
  storageLocationName: string;
}

interface SeedWarehouse {
  id: string;
  projectId: string;
  warehouseName: string;
  storageLocations: SeedStorageLocation[];
}

export interface ProductionSeedInput {
  projects: SeedProject[];
  users: SeedUser[];
  warehouses: SeedWarehouse[];
  /** Ids of stored demo images that records may show. */
  attachmentIds: string[];
  /**
   * Reference moment for the plan, history, event, transport and archive dates. Pass a fixed value
   * to get the same dates on each run; the current time is used when it is absent.
   */
  now?: Date;
}

interface WorkStage {
  id: string;
  workStageName: string;
}

interface CompKind {
  id: string;
  projectId: string;
  compKindName: string;
  kindType: string;
  /**
   * Kept in working order. A component's progress is a position in this list, so reordering it
   * changes which stages count as done.
   */
  workStageIds: string[];
}

interface DayPlan {
  id: string;
  projectId: string;
  taskCode: string;
  planDate: string;
}

interface Pedestal {
  id: string;
  projectId: string;
  pedestalId: string;
}

interface OrderRecord {
  id: string;
  projectId: string;
  orderName: string;
  customerName: string;
  contactPerson: string;
  mobilePhone: string;
  customerAddress: string;
  /** "1" building, "2" municipal, "3" road and bridge. */
  projectType: string;
}

interface TransportCar {
  id: string;
  projectId: string;
  vehicleNum: string;
  transportPerson: string;
  mobilePhone: string;
}

/** A component as stored; `componentView` gives the shape the back-end answers. */
export interface StoredComponent {
  id: string;
  /**
   * Repeated on each record because the lists of all projects are kept together in one state;
   * readers have to filter by it.
   */
  projectId: string;
  code: string;
  /**
   * In the seed, 1 is a usable component, 2 is one under repair and 3 is a scrapped one. It is
   * independent of `processStatus`: a component can be under repair with its stages either partly
   * or fully done.
   */
  state: number;
  /**
   * Progress code: 1 means no stage done, 2 some stages done, 3 all done, 4 stored in a yard, 5
   * shipped. The seed tests it with `>=`, so a higher value implies the steps below it.
   */
  processStatus: number;
  /**
   * Id of the last finished stage, not of the next one, and null while none is done.
   */
  workstageStatus: string | null;
  compKindId: string;
  orderId: string;
  dayPlanId: string;
  /**
   * One array instance is shared by all seeded components of a project. Replace it instead of
   * editing it in place, or the change shows up on the others too.
   */
  chargePersonIds: string[];
  levelId: string;
  /**
   * Order name, building and floor joined by `&_&_&`, for example `滨江花园一期住宅楼&_&_&1号楼&_&_&2层` for
   * the first component of the first project.
   */
  levelPath: string;
  dataType: string;
  mouldCode: string;
  /**
   * Holds the label, such as `1号模台`, which is the `pedestalId` of a `Pedestal` and not its `id`.
   * Null until the first stage is done.
   */
  pedestalCode: string | null;
  drawingCode: string;
  volume: number;
  weight: number;
  concreteGrade: string;
  length: number;
  width: number;
  height: number;
  /**
   * In the seed, set together with `storageId` and just for status 4. A shipped component has null
   * in both, so the yard it left is found on its events.
   */
  warehouseId: string | null;
  storageId: string | null;
  /** Set while a scrap request waits for its reviewers. */
  pendingScrapId: string | null;
}

export interface AttachmentRecord {
  attachmentId: string;
  fileName: string;
}

interface FlowRecord {
  waterId: string;
  /**
   * Tells which map `waterId` points into: 2 is a key of `workstageRecords`, 1 is a key of
   * `stateRecords`.
   */
  waterType: 1 | 2;
  workstageId: string | null;
  operateContent: string;
  operator: string;
  create: string;
}

interface WorkstageRecord {
  id: string;
  componentId: string;
  workstageId: string;
  operateContent: string;
  remark: string;
  operator: string;
  operatorId: string;
  /**
   * A `Pedestal.id` such as `PD-P1-1`, unlike the label kept in the component's `pedestalCode`. In
   * the seed it is set on the first stage alone.
   */
  pedestalId: string | null;
  /**
   * JSON text of a flat array of filled items, as built by `filledFormJson`, so it has to be
   * parsed before use.
   */
  formJson: string;
  attachments: AttachmentRecord[];
  create: string;
}

interface StateRecord {
  id: string;
  componentId: string;
  /** The scrap request that the record belongs to, if any. */
  scrapInfoId: string | null;
  state: number;
  operateContent: string;
  remark: string;
  operator: string;
  operatorId: string;
  attachments: AttachmentRecord[];
  create: string;
}

export interface ScrapElement {
  orderName: unknown;
  id: string;
  orderId: unknown;
  levelId: unknown;
  levelPath: unknown;
  dataType: unknown;
  code: unknown;
  mouldCode: unknown;
  pedestalCode: unknown;
  drawingCode: unknown;
}

/** The workflow task of one reviewer of a scrap request; the decision names it. */
export function scrapTaskId(scrapId: string, userId: string): string {
  // The id is computed from its two parts and not stored, so the same request and user give the
  // same task. Request `S1` and user `U1` give `scrap-task-S1-U1`.
  return `scrap-task-${scrapId}-${userId}`;
}

export interface ScrapRequestRecord {
  id: string;
  projectId: string;
  projectSectionId: string;
  scrapCause: string;
  elementList: ScrapElement[];
  fileIdList: string[];
  reviewerIds: string[];
  requesterId: string;
  requesterName: string;
  create: string;
  /** "pending", then "approved" or "rejected". */
  status: 'pending' | 'approved' | 'rejected';
  decisions: { operatorId: string; operator: string; scrapStatus: string; commont: string; create: string }[];
}

interface NodeUser {
  userId: string;
  name: string;
  mobile: string;
}

interface TransportRecord {
  id: string;
  projectId: string;
  compIds: string[];
  orderName: string;
  sendNumber: string;
  planSendTime: string;
  createMan: string;
  create: string;
  transportCar: { vehicleNum: string; transportPerson: string; mobilePhone: string };
  form: Record<string, unknown>;
}

/** A dated event the dashboards count: a component completed, stored or shipped. */
export interface ProductionEvent {
  /**
   * The kinds accumulate: a shipped component has one event of each, a stored one has the first
   * two.
   */
  kind: 'success' | 'warehouse' | 'transport';
  componentId: string;
  date: string;
  /** The yard the component was in (stored) or left (shipped). */
  warehouseId: string | null;
}

export interface ProductionState {
  /**
   * Keyed by stage id. The ids carry the project number, so equal stages of two projects are
   * separate entries.
   */
  workStages: Record<string, WorkStage>;
  /**
   * Uses the same stage ids as `workStages`; the seed writes both maps together, and filling a
   * form needs the entry here.
   */
  checkItems: Record<string, unknown[]>;
  compKinds: CompKind[];
  dayPlans: DayPlan[];
  pedestals: Pedestal[];
  orders: OrderRecord[];
  cars: TransportCar[];
  components: StoredComponent[];
  /** Flow history per component id, oldest first, as the back-end answers it. */
  flows: Record<string, FlowRecord[]>;
  workstageRecords: Record<string, WorkstageRecord>;
  stateRecords: Record<string, StateRecord>;
  scrapRequests: ScrapRequestRecord[];
  /** Who may decide scrap requests, per project section id. */
  reviewers: Record<string, NodeUser[]>;
  /** Project id of every project section id. */
  sectionProjects: Record<string, string>;
  transports: TransportRecord[];
  events: ProductionEvent[];
  warehouses: SeedWarehouse[];
  /** Components whose work-stage saves are always refused. */
  refusedStageComponentIds: string[];
  /** Finished orders and day-plan tasks of earlier months, kept only as their final figures. */
  archive: { orders: ArchivedProgress[]; dayPlans: ArchivedProgress[] };
}

/** The final figures of a finished order or day-plan task. */
export interface ArchivedProgress {
  projectId: string;
  /** `orderName` of an order, `taskCode` of a task. */
  name: string;
  /** An order's project type, "1" to "3". */
  projectType: string;
  volume: number;
  quantity: number;
}

/**
 * Text form of event dates, in dayjs local time. Flow and record times go through `utcText`
 * instead, so the two kinds of text should not be compared directly.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * Picked by component index modulo the length; the same position also forms the operator id, as in
 * `U-SEED-0`.
 */
const OPERATOR_NAMES = ['王建国', '李秀英', '陈刚', '刘洋'];
/**
 * Picked by project position, so with two entries the third project reuses the first place name.
 */
const PLACES = ['滨江', '南湖'];

interface KindTemplate {
  key: string;
  compKindName: string;
  stages: string[];
  codePrefix: string;
  volume: number;
  /**
   * Equals the volume times 2.5 in all three templates, for example 1.5 × 2.5 = 3.75; change both
   * together.
   */
  weight: number;
  concreteGrade: string;
  /**
   * Length, width and height, in that order.
   */
  size: [number, number, number];
}

/**
 * `ComponentPlan.kind` is an index into this array, and the kinds of each project are built in the
 * same order. Add new templates at the end, otherwise the existing component plans point at
 * another kind.
 */
const KIND_TEMPLATES: KindTemplate[] = [
  {
    key: 'K1',
    compKindName: '叠合板',
    stages: ['钢筋绑扎', '预埋件安装', '混凝土浇筑', '养护', '脱模'],
    codePrefix: 'DHB',
    volume: 1.5,
    weight: 3.75,
    concreteGrade: 'C30',
    size: [3000, 2400, 60],
  },
  {
    key: 'K2',
    compKindName: '预制墙板',
    stages: ['模具组装', '钢筋绑扎', '隐蔽验收', '混凝土浇筑', '蒸汽养护', '脱模起吊'],
    codePrefix: 'YZQ',
    volume: 2.16,
    weight: 5.4,
    concreteGrade: 'C35',
    size: [3600, 2800, 200],
  },
  {
    key: 'K3',
    compKindName: '预制楼梯',
    stages: ['模具清理', '钢筋骨架', '浇筑振捣', '养护脱模'],
    codePrefix: 'LT',
    volume: 1.2,
    weight: 3,
    concreteGrade: 'C30',
    size: [4200, 1200, 180],
  },
];

/**
 * The passing option comes first, and `filledFormJson` picks the first option, so seeded radio
 * answers are passes.
 */
const RADIO_ITEM = (title: string) => ({
  type: 'radio',
  title,
  options: [
    { label: '合格', value: '1' },
    { label: '不合格', value: '0' },
  ],
  validate: { required: true },
});

/**
 * A single object placed in the check items of many stages. Code that fills in an answer has to
 * copy it first, as `filledFormJson` does with a spread.
 */
const CHECKBOX_ITEM = {
  type: 'checkbox',
  title: '检查内容',
  options: [
    { label: '钢筋间距', value: 'jj' },
    { label: '绑扎牢固', value: 'bz' },
    { label: '保护层垫块', value: 'dk' },
    { label: '预留孔洞', value: 'kd' },
  ],
  validate: { required: true },
};

/**
 * Shared between stages in the same way as `CHECKBOX_ITEM`; it is the optional choice item, with
 * `required` false.
 */
const SELECT_ITEM = {
  type: 'select',
  title: '钢筋规格',
  options: [
    { label: 'HRB400 Φ8', value: 'HRB400-8' },
    { label: 'HRB400 Φ10', value: 'HRB400-10' },
    { label: 'HRB400 Φ12', value: 'HRB400-12' },
  ],
  validate: { required: false },
};

/**
 * `min` and `max` are offsets from `norm`, not absolute limits: a length of 3000 is given with -5
 * and 5. `checkNum` is the number of readings, as text; when it is omitted the key is left out of
 * `viewNum`, and `filledFormJson` then takes one reading.
 */
function measuredItem(title: string, field: string, norm: number, min: number, max: number, checkNum?: string, required = true) {
  return {
    isS: 1,
    viewInput: { title, field, validate: { required } },
    viewNum: checkNum === undefined
      ? { checkNorm: norm, checkMin: min, checkMax: max }
      : { checkNorm: norm, checkMin: min, checkMax: max, checkNum },
  };
}

/** Check items by the position of the stage in its kind; every kind of item appears on the first stages. */
function checkItemsFor(stageName: string, index: number): unknown[] {
  // Repeats every four stages. The fifth stage of the first kind, at index 4, gets the long list
  // of case 0 again, and the sixth stage of the second kind gets that of case 1.
  switch (index % 4) {
    case 0:
      return [
        RADIO_ITEM(`${stageName}外观`),
        CHECKBOX_ITEM,
        SELECT_ITEM,
        measuredItem('保护层厚度', 'bhc', 20, -5, 5, '3'),
        measuredItem('长度', 'len', 3000, -5, 5),
      ];
    case 1:
      return [RADIO_ITEM(`${stageName}位置`), measuredItem('预埋件偏移', 'py', 0, 0, 10, '2'), measuredItem('标高', 'bg', 0, -3, 3, '2', false)];
    case 2:
      return [RADIO_ITEM('坍落度'), measuredItem('坍落度', 'tld', 180, -20, 20), SELECT_ITEM];
    default:
      return [RADIO_ITEM(`${stageName}质量`), CHECKBOX_ITEM];
  }
}

/** A filled copy of the stage's check items, as a work-stage form would have sent them. */
function filledFormJson(items: unknown[]): string {
  const out: unknown[] = [];
  for (const raw of items) {
    const item = raw as Record<string, unknown>;
    // The presence of `viewInput` marks a measured item; the choice items carry `options` at the
    // top level instead.
    const viewInput = item.viewInput as Record<string, unknown> | undefined;
    if (viewInput) {
      const viewNum = item.viewNum as Record<string, unknown>;
      const count = Number(viewNum.checkNum ?? '1');
      // One measured item becomes one output entry per reading, with the reading's number appended
      // to the field name. Norm 20 with `checkNum` '3' gives `bhc0` = 21, `bhc1` = 19 and `bhc2` =
      // 21, all as text.
      for (let i = 0; i < count; i += 1) {
        const v = String(Number(viewNum.checkNorm) + (i % 2 === 0 ? 1 : -1));
        // Just the `viewInput` part is copied, so the norm and its limits are absent from the
        // filled form.
        out.push({ ...viewInput, field: `${String(viewInput.field)}${i}`, value: v, valueStr: v });
      }
      // Measured items have no `options`, so falling through would throw on the lookup below.
      continue;
    }
    const options = item.options as { label: string; value: string }[];
    if (item.type === 'checkbox') {
      // A checkbox answer is a list of values, while its `valueStr` joins the labels: `['jj',
      // 'bz']` goes with `钢筋间距,绑扎牢固`.
      const picked = options.slice(0, 2);
      out.push({ ...item, value: picked.map((o) => o.value), valueStr: picked.map((o) => o.label).join(',') });
    } else {
      // Radio and select items take their first option as a plain string; an empty `options` list
      // would throw here.
      out.push({ ...item, value: options[0].value, valueStr: options[0].label });
    }
  }
  return JSON.stringify(out);
}

/**
 * `kind` and `plan` are indexes, into `KIND_TEMPLATES` and into the three day plans of a project.
 * `done` is read just for `processStatus` 2, where it defaults to 1; for the other codes the
 * status alone fixes the number of stages.
 */
interface ComponentPlan {
  kind: number;
  plan: number;
  state: number;
  processStatus: number;
  /** How many stages are done. */
  done?: number;
}

// Index 0 is C-PN-001 and so on; the refused component comes after them.
const COMPONENT_PLANS: ComponentPlan[] = [
  { kind: 0, plan: 0, state: 1, processStatus: 1 },
  { kind: 0, plan: 0, state: 1, processStatus: 2, done: 1 },
  { kind: 0, plan: 0, state: 2, processStatus: 2, done: 2 },
  { kind: 0, plan: 0, state: 1, processStatus: 2, done: 3 },
  { kind: 0, plan: 0, state: 1, processStatus: 3 },
  { kind: 0, plan: 0, state: 1, processStatus: 4 },
  { kind: 0, plan: 0, state: 1, processStatus: 5 },
  { kind: 0, plan: 0, state: 3, processStatus: 3 },
  { kind: 1, plan: 0, state: 1, processStatus: 1 },
  { kind: 1, plan: 0, state: 1, processStatus: 2, done: 2 },
  { kind: 1, plan: 0, state: 1, processStatus: 2, done: 4 },
  { kind: 1, plan: 0, state: 2, processStatus: 3 },
  { kind: 1, plan: 0, state: 1, processStatus: 3 },
  { kind: 1, plan: 0, state: 1, processStatus: 4 },
  { kind: 2, plan: 0, state: 1, processStatus: 1 },
  { kind: 2, plan: 0, state: 1, processStatus: 2, done: 1 },
  { kind: 2, plan: 0, state: 1, processStatus: 3 },
  { kind: 2, plan: 1, state: 1, processStatus: 1 },
  { kind: 0, plan: 1, state: 1, processStatus: 2, done: 2 },
  { kind: 0, plan: 1, state: 1, processStatus: 3 },
  { kind: 1, plan: 1, state: 1, processStatus: 4 },
  { kind: 1, plan: 1, state: 2, processStatus: 2, done: 1 },
  { kind: 2, plan: 1, state: 1, processStatus: 5 },
  { kind: 0, plan: 2, state: 1, processStatus: 1 },
  { kind: 1, plan: 2, state: 1, processStatus: 3 },
  { kind: 2, plan: 2, state: 1, processStatus: 4 },
  { kind: 2, plan: 2, state: 1, processStatus: 5 },
];

/**
 * Pads with zeros on the left and never shortens: `pad(7)` is `007`, `pad(1234)` stays `1234`, and
 * width 1 leaves the number as it is.
 */
function pad(n: number, width = 3): string {
  return String(n).padStart(width, '0');
}

/**
 * Fills one state for all projects. Within a project the order matters: kinds, day plans, orders
 * and storage locations exist before the components that refer to them, and the transport comes
 * last because it gathers the shipped components and corrects their event dates.
 */
export function createProductionSeed(input: ProductionSeedInput): ProductionState {
  const now = dayjs(input.now ?? new Date());
  // The warehouses are copied down to their storage locations, so later edits of the state do not
  // reach the arrays passed in.
  const state: ProductionState = {
    workStages: {},
    checkItems: {},
    compKinds: [],
    dayPlans: [],
    pedestals: [],
    orders: [],
    cars: [],
    components: [],
    flows: {},
    workstageRecords: {},
    stateRecords: {},
    scrapRequests: [],
    reviewers: {},
    sectionProjects: {},
    transports: [],
    events: [],
    warehouses: input.warehouses.map((w) => ({ ...w, storageLocations: w.storageLocations.map((l) => ({ ...l })) })),
    refusedStageComponentIds: [],
    archive: { orders: [], dayPlans: [] },
  };
  // Shared by all projects, so consecutive records show different images until the list wraps
  // round.
  let photoCursor = 0;
  const photos = (count: number): AttachmentRecord[] => {
    // Without stored images records get no photos. The guard also keeps the modulo below from
    // dividing by zero, which would give undefined ids.
    if (input.attachmentIds.length === 0) return [];
    return Array.from({ length: count }, () => {
      // Wraps round, so a record may repeat an image: with four ids, a record of six photos shows
      // two of them twice.
      const attachmentId = input.attachmentIds[photoCursor % input.attachmentIds.length];
      photoCursor += 1;
      return { attachmentId, fileName: `${attachmentId}.png` };
    });
  };

  input.projects.forEach((project, p) => {
    const n = p + 1;
    const people = input.users.filter((u) => u.projectIds.includes(project.id));
    const chargePersonIds = people.map((u) => u.userId);
    for (const sectionId of project.sectionIds) {
      state.sectionProjects[sectionId] = project.id;
      // The two fixed reviewers are added after the project's own users, so a section has someone
      // to decide scrap requests even when no user belongs to the project.
      state.reviewers[sectionId] = [
        ...people.map((u) => ({ userId: u.userId, name: u.name, mobile: u.mobile })),
        { userId: `R-${n}-QA`, name: '赵质检', mobile: '13800000011' },
        { userId: `R-${n}-PM`, name: '孙经理', mobile: '13800000012' },
      ];
    }

    // Also registers the stages and their check items. The result keeps the template order, which
    // `addComponent` relies on when it looks up `kinds[cp.kind]`.
    const kinds = KIND_TEMPLATES.map((t) => {
      const workStageIds = t.stages.map((name, i) => {
        // For example `WS-P1-K1-1` for the first stage of the first kind in the first project.
        const id = `WS-P${n}-${t.key}-${i + 1}`;
        state.workStages[id] = { id, workStageName: name };
        state.checkItems[id] = checkItemsFor(name, i);
        return id;
      });
      const kind: CompKind = { id: `K-P${n}-${t.key}`, projectId: project.id, compKindName: t.compKindName, kindType: '1', workStageIds };
      state.compKinds.push(kind);
      return kind;
    });

    // Index 0 is today, 1 yesterday and 2 the day before. With `now` on 20 May 2024 the first task
    // code of project 1 is `SC20240520-01`.
    const plans = [0, 1, 2].map((i) => {
      const date = now.subtract(i, 'day');
      const plan: DayPlan = { id: `DP-P${n}-${i + 1}`, projectId: project.id, taskCode: `SC${date.format('YYYYMMDD')}-${pad(n, 2)}`, planDate: date.format('YYYY-MM-DD') };
      state.dayPlans.push(plan);
      return plan;
    });

    // Components pick a pedestal with `(index % 4) + 1`, so this count and that modulo have to
    // change together.
    for (let i = 1; i <= 4; i += 1) {
      state.pedestals.push({ id: `PD-P${n}-${i}`, projectId: project.id, pedestalId: `${i}号模台` });
    }

    const place = PLACES[p % PLACES.length];
    // Components take these in turn by index. Each order has a different project type, which gives
    // all three types some components.
    const orders: OrderRecord[] = [
      { id: `OR-P${n}-1`, projectId: project.id, orderName: `${place}花园一期住宅楼`, customerName: `${place}置业有限公司`, contactPerson: '陈明', mobilePhone: '13912340001', customerAddress: `${place}新区滨江路88号`, projectType: '1' },
      { id: `OR-P${n}-2`, projectId: project.id, orderName: `${place}综合管廊`, customerName: '市政工程总公司', contactPerson: '周丽', mobilePhone: '13912340002', customerAddress: '高新区科技大道12号', projectType: '2' },
      { id: `OR-P${n}-3`, projectId: project.id, orderName: `${place}跨河大桥`, customerName: '路桥建设集团', contactPerson: '吴强', mobilePhone: '13912340003', customerAddress: '经开区长江路5号', projectType: '3' },
    ];
    state.orders.push(...orders);

    state.cars.push(
      { id: `CAR-P${n}-1`, projectId: project.id, vehicleNum: `苏A${pad(n, 1)}2345`, transportPerson: '钱师傅', mobilePhone: '13700000001' },
      { id: `CAR-P${n}-2`, projectId: project.id, vehicleNum: `苏A${pad(n, 1)}6789`, transportPerson: '冯师傅', mobilePhone: '13700000002' },
      { id: `CAR-P${n}-3`, projectId: project.id, vehicleNum: `苏B${pad(n, 1)}1122`, transportPerson: '郑师傅', mobilePhone: '13700000003' },
    );

    // Storage locations of this project's warehouses alone. The list may be empty, in which case
    // stored components get no yard.
    const locations = input.warehouses.filter((w) => w.projectId === project.id).flatMap((w) => w.storageLocations);
    // One counter serves both the `WR` and the `QR` ids of a project, so their numbers interleave:
    // `WR-P1-0001` may be followed by `QR-P1-0002`.
    const recordCounter = { n: 0 };
    const nextRecordId = (prefix: string) => {
      recordCounter.n += 1;
      return `${prefix}-P${n}-${pad(recordCounter.n, 4)}`;
    };

    // Adds the component together with its history, detail records and events. Apart from `cp`,
    // the variation comes from `index` through modulo, with no randomness, so moving a plan entry
    // changes its order, floor, worker and dates.
    const addComponent = (cp: ComponentPlan, id: string, code: string, index: number) => {
      const template = KIND_TEMPLATES[cp.kind];
      const kind = kinds[cp.kind];
      const stageCount = kind.workStageIds.length;
      // Status 1 gives 0, status 2 gives the planned number, and 3 or more gives all stages. A
      // wall panel with status 3 therefore has 6 done, whatever its `done` says.
      const done = cp.processStatus === 1 ? 0 : cp.processStatus === 2 ? (cp.done ?? 1) : stageCount;
      const order = orders[index % orders.length];
      // Buildings run from 1 to 3 in step with the three orders, so each order has a single
      // building. The `levelId` leaves out the order and belongs to one order just because of
      // this; changing either cycle breaks that.
      const building = (index % 3) + 1;
      // Floors run from 2 to 7.
      const floor = (index % 6) + 2;
      // Also found for shipped components, whose stored fields stay null, because their events
      // need the yard.
      const location = cp.processStatus >= 4 && locations.length > 0 ? locations[index % locations.length] : null;
      const component: StoredComponent = {
        id,
        projectId: project.id,
        code,
        state: cp.state,
        processStatus: cp.processStatus,
        workstageStatus: done > 0 ? kind.workStageIds[done - 1] : null,
        compKindId: kind.id,
        orderId: order.id,
        dayPlanId: plans[cp.plan].id,
        chargePersonIds,
        levelId: `LV-P${n}-${building}-${floor}`,
        levelPath: `${order.orderName}&_&_&${building}号楼&_&_&${floor}层`,
        dataType: '1',
        mouldCode: `MJ-${template.codePrefix}-${pad((index % 5) + 1, 2)}`,
        pedestalCode: done > 0 ? `${(index % 4) + 1}号模台` : null,
        drawingCode: `TZ-${template.codePrefix}-${pad(index + 1)}`,
        volume: template.volume,
        weight: template.weight,
        concreteGrade: template.concreteGrade,
        length: template.size[0],
        width: template.size[1],
        height: template.size[2],
        warehouseId: cp.processStatus === 4 && location ? location.warehouseId : null,
        storageId: cp.processStatus === 4 && location ? location.id : null,
        pendingScrapId: null,
      };
      state.components.push(component);

      // History, oldest first, spread over the days before now.
      const flow: FlowRecord[] = [];
      // Starts three to seven days back at 08:00. That leaves room for all stages, the state
      // records and the storing a day later before `now`. dayjs values are immutable, so `at` is
      // reassigned at each step.
      let at = now.subtract(3 + (index % 5), 'day').hour(8).minute(0).second(0);
      const worker = OPERATOR_NAMES[index % OPERATOR_NAMES.length];
      for (let s = 0; s < done; s += 1) {
        // Index 1 has its first stage at 11:01; index 2 has stages at 11:02 and 14:04.
        at = at.add(3, 'hour').add(index % 50, 'minute');
        const stageId = kind.workStageIds[s];
        const recordId = nextRecordId('WR');
        // The second component gets 6 photos on its first stage, others get 4 there. Later stages
        // alternate between one photo and none, starting with one at `s` = 1.
        const photoCount = index === 1 && s === 0 ? 6 : s === 0 ? 4 : s % 2;
        state.workstageRecords[recordId] = {
          id: recordId,
          componentId: id,
          workstageId: stageId,
          operateContent: state.workStages[stageId].workStageName,
          remark: s === 0 ? '按图施工，自检合格' : '',
          operator: worker,
          operatorId: `U-SEED-${index % OPERATOR_NAMES.length}`,
          pedestalId: s === 0 ? `PD-P${n}-${(index % 4) + 1}` : null,
          formJson: filledFormJson(state.checkItems[stageId]),
          attachments: photos(photoCount),
          create: utcText(at),
        };
        // The flow row carries the id of the record just stored, which is how its detail is found.
        flow.push({ waterId: recordId, waterType: 2, workstageId: stageId, operateContent: state.workStages[stageId].workStageName, operator: worker, create: utcText(at) });
      }
      // Moves the shared `at` forward two hours, so state records follow the last stage and the
      // events below start from the latest entry.
      const stateRecord = (stateCode: number, content: string, remark: string) => {
        at = at.add(2, 'hour');
        const recordId = nextRecordId('QR');
        state.stateRecords[recordId] = {
          id: recordId, componentId: id, scrapInfoId: null, state: stateCode, operateContent: content, remark,
          operator: '赵质检', operatorId: `R-${n}-QA`, attachments: photos(2), create: utcText(at),
        };
        flow.push({ waterId: recordId, waterType: 1, workstageId: null, operateContent: content, operator: '赵质检', create: utcText(at) });
      };
      if (cp.state === 2) stateRecord(2, '维修中', '边角破损，需修补');
      // A scrapped component shows two steps, the request and its approval. Both carry state code
      // 3 and have no scrap request behind them.
      if (cp.state === 3) {
        stateRecord(3, '申请报废', '脱模时断裂');
        stateRecord(3, '已报废', '审批同意报废');
      }
      // Stored even when empty, so a component that has not been started still has a history
      // entry.
      state.flows[id] = flow;

      // Taken from `location` because the component's own `warehouseId` is already null once it is
      // shipped.
      const yard = location ? location.warehouseId : null;
      if (cp.processStatus >= 3) state.events.push({ kind: 'success', componentId: id, date: at.format(TIME_FORMAT), warehouseId: null });
      if (cp.processStatus >= 4) state.events.push({ kind: 'warehouse', componentId: id, date: at.add(1, 'day').format(TIME_FORMAT), warehouseId: yard });
      // A provisional date: the transport built at the end replaces it with the real sending time.
      if (cp.processStatus >= 5) state.events.push({ kind: 'transport', componentId: id, date: at.add(2, 'day').format(TIME_FORMAT), warehouseId: yard });
    };

    // Ids and codes count from 1, so index 0 in project 1 becomes `C-P1-001` with code
    // `DHB-1-001`.
    COMPONENT_PLANS.forEach((cp, index) => {
      const prefix = KIND_TEMPLATES[cp.kind].codePrefix;
      addComponent(cp, `C-P${n}-${pad(index + 1)}`, `${prefix}-${n}-${pad(index + 1)}`, index);
    });
    const refusedId = `C-P${n}-REFUSE`;
    // Takes the index after the last plan, 27, so its number-derived values, such as drawing
    // `TZ-DHB-028`, do not collide with the others.
    addComponent({ kind: 0, plan: 0, state: 1, processStatus: 2, done: 1 }, refusedId, `DHB-${n}-REFUSE`, COMPONENT_PLANS.length);
    state.refusedStageComponentIds.push(refusedId);

    // Earlier months' finished work, enough for the progress dashboards to page through.
    const ARCHIVED_ORDER_KINDS = ['住宅楼', '管廊', '桥梁'];
    for (let i = 1; i <= 18; i += 1) {
      // Name and type come from one remainder: 1 gives `管廊` with type 2, 2 gives `桥梁` with type 3,
      // and 0 gives `住宅楼` with type 1. Both must follow the order of `ARCHIVED_ORDER_KINDS`.
      const kind = i % 3;
      state.archive.orders.push({
        projectId: project.id,
        name: `${place}${ARCHIVED_ORDER_KINDS[kind]}${pad(i, 2)}期（已完工）`,
        projectType: String(kind + 1),
        volume: Math.round(i * 37.5 * 100) / 100,
        quantity: i * 15,
      });
    }
    for (let i = 1; i <= 20; i += 1) {
      // Runs from 31 to 50 days back, well clear of the live day plans, so the task codes do not
      // clash.
      const date = now.subtract(30 + i, 'day');
      state.archive.dayPlans.push({
        projectId: project.id, name: `SC${date.format('YYYYMMDD')}-${pad(n, 2)}`, projectType: '', volume: Math.round(i * 8.25 * 100) / 100, quantity: i * 3,
      });
    }

    // One shipped order so the transport dashboards have something to show.
    const shipped = state.components.filter((c) => c.projectId === project.id && c.processStatus === 5);
    if (shipped.length > 0) {
      // The cast holds because three cars of this project were pushed above; the first of them is
      // used.
      const car = state.cars.find((c) => c.projectId === project.id) as TransportCar;
      // Yesterday at 09:30, after the storing date of each seeded shipped component.
      const sendAt = now.subtract(1, 'day').hour(9).minute(30).second(0);
      state.transports.push({
        id: `TR-P${n}-1`,
        projectId: project.id,
        compIds: shipped.map((c) => c.id),
        orderName: orders[0].orderName,
        sendNumber: `FH${sendAt.format('YYYYMMDD')}01`,
        planSendTime: sendAt.format('YYYY-MM-DDTHH:mm:ss.SSS'),
        createMan: '王建国',
        create: utcText(sendAt),
        transportCar: { vehicleNum: car.vehicleNum, transportPerson: car.transportPerson, mobilePhone: car.mobilePhone },
        form: {},
      });
      // Gives the shipping events the time of the transport, so figures by day agree with the
      // transport record. The list also holds earlier projects' events, hence the check on the
      // component id.
      for (const e of state.events) {
        if (e.kind === 'transport' && shipped.some((c) => c.id === e.componentId)) e.date = sendAt.format(TIME_FORMAT);
      }
    }
  });
  return state;
}

/** The `ComponentRecord` map the back-end answers for a stored component. */
export function componentView(state: ProductionState, c: StoredComponent): Record<string, unknown> {
  // Joins kind and order by id at call time, so the answer follows later changes of the state. A
  // missing kind or order gives null instead of failing. Stages are copied, and internal fields
  // such as `chargePersonIds` and `pendingScrapId` are left out.
  const kind = state.compKinds.find((k) => k.id === c.compKindId);
  const order = state.orders.find((o) => o.id === c.orderId);
  return {
    id: c.id,
    code: c.code,
    state: c.state,
    processStatus: c.processStatus,
    workstageStatus: c.workstageStatus,
    compKind: kind
      ? { id: kind.id, compKindName: kind.compKindName, workStages: kind.workStageIds.map((id) => ({ ...state.workStages[id] })) }
      : null,
    orderInfo: order ? { id: order.id, orderName: order.orderName } : null,
    projectId: c.projectId,
    dayPlanId: c.dayPlanId,
    levelId: c.levelId,
    levelPath: c.levelPath,
    dataType: c.dataType,
    mouldCode: c.mouldCode,
    pedestalCode: c.pedestalCode,
    drawingCode: c.drawingCode,
    volume: c.volume,
    weight: c.weight,
    concreteGrade: c.concreteGrade,
    length: c.length,
    width: c.width,
    height: c.height,
    warehouseId: c.warehouseId,
    storageId: c.storageId,
  };
}
