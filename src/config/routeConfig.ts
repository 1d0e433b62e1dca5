// The route map: every route's name, the argument it takes and what it closes with. Screens and the shared
// layers name routes through here; the module imports types only, so naming a route brings no screen along.
// The navigator reads the types, so opening a route with the wrong argument, or reading a picker's result as
// the wrong type, does not compile.
import type {
  ComponentRecord,
  EquipmentNode,
  FlowRecord,
  EquipmentPlan,
  EquipmentRecord,
  FlowDepartment,
  MaterialSpecNode,
  OrdinanceNode,
  NodeUser,
  ReceiptEntryRecord,
  ReceiptSheetRecord,
  RequisitionEntryRecord,
  RequisitionRecord,
  SpotCheckInfo,
  SpotCheckRecord,
  TransportCarRecord,
  WorkStage,
} from '../models/records';
import type { PunishedWorker } from '../models/problem_types';
import type { SelectItems } from '../models/selectItem';

/** A route's argument and the result it closes with (unknown for a screen that closes without one). */
export interface RouteType<Argument, Result = unknown> {
  argument: Argument;
  result: Result;
}

/** An id taken from a reply or a scanned code; the screen shows nothing for a missing one. */
export type RecordId = string | null | undefined;

/** A workflow task opened from home: the business record and the task. */
export interface TaskArgs {
  businessId: unknown;
  taskId: unknown;
}

interface AddProductionRecordArgs {
  compDetail: ComponentRecord;
  flow: unknown;
}

/** The quality-state forms: the component and the target state. */
interface QualityStateArgs {
  compDetail?: ComponentRecord;
  type?: number;
}

/** The work-stage form: the component, the stage and its position in the kind's stages. */
interface CompleteProcessArgs {
  compDetail?: ComponentRecord;
  procedure?: WorkStage;
  type?: number;
}

/** The check form and the record of one piece of equipment within an inspection plan. */
export interface EquipmentOfPlanArgs {
  equipment: EquipmentRecord;
  planId: EquipmentPlan['id'];
}

/** The item form of one sampled component: the component and the open spot-check record. */
export interface SampleFormArgs {
  compDetail: ComponentRecord;
  spotCheck: SpotCheckRecord;
}

/** The spot-check component search: the record's sampled components and the record. */
export interface SampleSearchArgs {
  selectList: SpotCheckInfo[];
  spotCheck: SpotCheckRecord;
}

/** The entry list of a requisition: which entries to list, and whether they may still change. */
export interface EntryListArgs {
  pass: RequisitionRecord;
  type: boolean;
  canEdit: boolean;
}

/** The component pickers: the caller's chosen components, and the filters of its kind. */
export interface ComponentPickerArgs {
  selectList: readonly ComponentRecord[];
  /** Production progress filter ("3", "1,2", "4"); not read by the scrap picker. */
  type?: string;
  /** Only for the transport picker. */
  orderId?: string | null;
}

export interface AppRoutes {
  '/loginPage': RouteType<undefined>;
  '/splash': RouteType<undefined>;
  '/home': RouteType<undefined>;
  '/productionManagement': RouteType<undefined>;
  '/productionDetail': RouteType<RecordId>;
  '/addComponentQuality': RouteType<FlowRecord>;
  '/addProductionRecord': RouteType<AddProductionRecordArgs>;
  '/addQualityStatus': RouteType<QualityStateArgs>;
  '/productionRecordDetail': RouteType<RecordId>;
  '/storageManagement': RouteType<undefined>;
  '/transportationManagement': RouteType<undefined>;
  '/selectCar': RouteType<undefined, TransportCarRecord>;
  '/qualityInspection': RouteType<undefined>;
  '/addQuality': RouteType<undefined>;
  '/selectPerson': RouteType<undefined, NodeUser[]>;
  '/problemRectification': RouteType<TaskArgs>;
  '/problemRecheck': RouteType<TaskArgs>;
  '/problemComplete': RouteType<TaskArgs>;
  '/sageTyInspection': RouteType<undefined>;
  '/addSafetyProblem': RouteType<undefined>;
  '/safetyRectification': RouteType<TaskArgs>;
  '/safetyRecheck': RouteType<TaskArgs>;
  '/safetyComplete': RouteType<TaskArgs>;
  '/equipmentInspection': RouteType<EquipmentPlan>;
  '/equipmentInspectionDetail': RouteType<EquipmentOfPlanArgs>;
  '/addEquipmentInspection': RouteType<EquipmentOfPlanArgs>;
  '/equipmentProblemReport': RouteType<EquipmentRecord | undefined>;
  '/completeProcess': RouteType<CompleteProcessArgs, 1>;
  '/qualityVerification': RouteType<undefined>;
  '/qualityForm': RouteType<SpotCheckRecord | undefined>;
  '/qualityFormEdit': RouteType<SampleFormArgs, 1>;
  '/comprehensiveData': RouteType<undefined>;
  '/selectOrdinance': RouteType<undefined, OrdinanceNode>;
  '/selectPunishPerson': RouteType<SelectItems, PunishedWorker[]>;
  '/selectDepartment': RouteType<undefined, FlowDepartment>;
  '/selectComponent': RouteType<ComponentPickerArgs, ComponentRecord[]>;
  '/selectSafetyOrdinance': RouteType<undefined, OrdinanceNode>;
  '/equipmentTasks': RouteType<undefined>;
  '/selectEquipment': RouteType<undefined, EquipmentNode>;
  '/selectComponentTran': RouteType<ComponentPickerArgs, ComponentRecord[]>;
  '/equipmentDetail': RouteType<RecordId>;
  '/componentScrap': RouteType<undefined>;
  '/selectReviewer': RouteType<undefined, NodeUser[]>;
  '/addQualityScrapStatus': RouteType<QualityStateArgs>;
  '/scrapApproval': RouteType<TaskArgs>;
  '/selectComponentScrap': RouteType<ComponentPickerArgs, ComponentRecord[]>;
  '/scrapApprovalDetail': RouteType<TaskArgs>;
  '/me': RouteType<undefined>;
  '/materialWarehousing': RouteType<undefined>;
  '/addMaterialWarehousing': RouteType<undefined>;
  '/materialWarehousingDetailList': RouteType<ReceiptSheetRecord>;
  '/addMaterialDetailWarehousing': RouteType<ReceiptSheetRecord>;
  '/selectSpecifications': RouteType<undefined, MaterialSpecNode>;
  '/materialRequisitionList': RouteType<undefined>;
  '/materialRequisitionDetailList': RouteType<EntryListArgs>;
  '/addMaterialRequisition': RouteType<RequisitionRecord | undefined>;
  '/addMaterialRequisitionDetail': RouteType<RequisitionRecord>;
  '/specialEquipment': RouteType<TaskArgs>;
  '/editMaterialWarehousing': RouteType<ReceiptSheetRecord>;
  '/qualitySelectComponent': RouteType<SampleSearchArgs, 1>;
  '/qualityFormDetail': RouteType<SpotCheckRecord>;
  '/qualityElementDetail': RouteType<SpotCheckInfo>;
  '/materialWarehousingDetail': RouteType<ReceiptEntryRecord>;
  '/materialRequisitionDetail': RouteType<RequisitionEntryRecord>;
}

export type RouteName = keyof AppRoutes;
type RouteArgument<R extends RouteName> = AppRoutes[R]['argument'];

/** The routes that can be opened with an argument of type A (for tables of routes: menus, task codes). */
export type RoutesTaking<A> = { [R in RouteName]: [A] extends [RouteArgument<R>] ? R : never }[RouteName];

/** Every route name of the app; navigation always names its target through these fields. */
export class RouteConfig {
  static readonly loginPage = '/loginPage';
  static readonly splash = '/splash';
  static readonly home = '/home';
  static readonly productionManagement = '/productionManagement';
  static readonly productionDetail = '/productionDetail';
  static readonly addComponentQuality = '/addComponentQuality';
  static readonly addProductionRecord = '/addProductionRecord';
  static readonly addQualityStatus = '/addQualityStatus';
  static readonly productionRecordDetail = '/productionRecordDetail';
  static readonly storageManagement = '/storageManagement';
  static readonly transportationManagement = '/transportationManagement';
  static readonly selectCar = '/selectCar';
  static readonly qualityInspection = '/qualityInspection';
  static readonly addQuality = '/addQuality';
  static readonly selectPerson = '/selectPerson';
  static readonly problemRectification = '/problemRectification';
  static readonly problemRecheck = '/problemRecheck';
  static readonly problemComplete = '/problemComplete';
  static readonly sageTyInspection = '/sageTyInspection';
  static readonly addSafetyProblem = '/addSafetyProblem';
  static readonly safetyRectification = '/safetyRectification';
  static readonly safetyRecheck = '/safetyRecheck';
  static readonly safetyComplete = '/safetyComplete';
  static readonly equipmentInspection = '/equipmentInspection';
  static readonly equipmentInspectionDetail = '/equipmentInspectionDetail';
  static readonly addEquipmentInspection = '/addEquipmentInspection';
  static readonly equipmentProblemReport = '/equipmentProblemReport';
  static readonly completeProcess = '/completeProcess';
  static readonly qualityVerification = '/qualityVerification';
  static readonly qualityForm = '/qualityForm';
  static readonly qualityFormEdit = '/qualityFormEdit';
  static readonly comprehensiveData = '/comprehensiveData';
  static readonly selectOrdinance = '/selectOrdinance';
  static readonly selectPunishPerson = '/selectPunishPerson';
  static readonly selectDepartment = '/selectDepartment';
  static readonly selectComponent = '/selectComponent';
  static readonly selectSafetyOrdinance = '/selectSafetyOrdinance';
  static readonly equipmentTasks = '/equipmentTasks';
  static readonly selectEquipment = '/selectEquipment';
  static readonly selectComponentTran = '/selectComponentTran';
  static readonly equipmentDetail = '/equipmentDetail';
  static readonly componentScrap = '/componentScrap';
  static readonly selectReviewer = '/selectReviewer';
  static readonly addQualityScrapStatus = '/addQualityScrapStatus';
  static readonly scrapApproval = '/scrapApproval';
  static readonly selectComponentScrap = '/selectComponentScrap';
  static readonly scrapApprovalDetail = '/scrapApprovalDetail';
  static readonly me = '/me';
  static readonly materialWarehousing = '/materialWarehousing';
  static readonly addMaterialWarehousing = '/addMaterialWarehousing';
  static readonly materialWarehousingDetailList = '/materialWarehousingDetailList';
  static readonly addMaterialDetailWarehousing = '/addMaterialDetailWarehousing';
  static readonly selectSpecifications = '/selectSpecifications';
  static readonly materialRequisitionList = '/materialRequisitionList';
  static readonly materialRequisitionDetailList = '/materialRequisitionDetailList';
  static readonly addMaterialRequisition = '/addMaterialRequisition';
  static readonly addMaterialRequisitionDetail = '/addMaterialRequisitionDetail';
  static readonly specialEquipment = '/specialEquipment';
  static readonly editMaterialWarehousing = '/editMaterialWarehousing';
  static readonly qualitySelectComponent = '/qualitySelectComponent';
  static readonly qualityFormDetail = '/qualityFormDetail';
  static readonly qualityElementDetail = '/qualityElementDetail';
  static readonly materialWarehousingDetail = '/materialWarehousingDetail';
  static readonly materialRequisitionDetail = '/materialRequisitionDetail';
}
