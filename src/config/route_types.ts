// What every route takes as its argument and what it closes with. The navigator reads these, so opening a
// route with the wrong argument, or reading a picker's result as the wrong type, does not compile.
import type { ReplyMap } from '../api/api_support';
import type { ComponentPickerArgs } from '../models/component_picker';
import type { ComponentRecord, NodeUser, WorkStage } from '../models/records';
import type { EntryListArgs } from '../materialOperation/requisition';
import type { FlowDepartment, PunishedWorker } from '../models/problem_types';
import type { SelectItems } from '../models/selectItem';
import type { CatalogNode } from '../widgets/lazy_tree_model';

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

export interface AddProductionRecordArgs {
  compDetail: ComponentRecord;
  flow: unknown;
}

/** The quality-state forms: the component and the target state. */
export interface QualityStateArgs {
  compDetail?: ComponentRecord;
  type?: number;
}

/** The work-stage form: the component, the stage and its position in the kind's stages. */
export interface CompleteProcessArgs {
  compDetail?: ComponentRecord;
  procedure?: WorkStage;
  type?: number;
}

/** The check form and the record of one piece of equipment within an inspection plan. */
export interface EquipmentOfPlanArgs {
  equipment: ReplyMap;
  planId: unknown;
}

/** The item form of one sampled component: the component and the open spot-check record. */
export interface SampleFormArgs {
  compDetail: ReplyMap;
  spotCheck: ReplyMap;
}

/** The spot-check component search: the record's sampled components and the record. */
export interface SampleSearchArgs {
  selectList: ReplyMap[];
  spotCheck: ReplyMap;
}

export interface AppRoutes {
  '/loginPage': RouteType<undefined>;
  '/splash': RouteType<undefined>;
  '/home': RouteType<undefined>;
  '/productionManagement': RouteType<undefined>;
  '/productionDetail': RouteType<RecordId>;
  '/addComponentQuality': RouteType<ReplyMap>;
  '/addProductionRecord': RouteType<AddProductionRecordArgs>;
  '/addQualityStatus': RouteType<QualityStateArgs>;
  '/productionRecordDetail': RouteType<RecordId>;
  '/storageManagement': RouteType<undefined>;
  '/transportationManagement': RouteType<undefined>;
  '/selectCar': RouteType<undefined, ReplyMap>;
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
  '/equipmentInspection': RouteType<ReplyMap>;
  '/equipmentInspectionDetail': RouteType<EquipmentOfPlanArgs>;
  '/addEquipmentInspection': RouteType<EquipmentOfPlanArgs>;
  '/equipmentProblemReport': RouteType<ReplyMap | undefined>;
  '/completeProcess': RouteType<CompleteProcessArgs, 1>;
  '/qualityVerification': RouteType<undefined>;
  '/qualityForm': RouteType<ReplyMap | undefined>;
  '/qualityFormEdit': RouteType<SampleFormArgs, 1>;
  '/comprehensiveData': RouteType<undefined>;
  '/selectOrdinance': RouteType<undefined, CatalogNode>;
  '/selectPunishPerson': RouteType<SelectItems, PunishedWorker[]>;
  '/selectDepartment': RouteType<undefined, FlowDepartment>;
  '/selectComponent': RouteType<ComponentPickerArgs, ComponentRecord[]>;
  '/selectSafetyOrdinance': RouteType<undefined, CatalogNode>;
  '/equipmentTasks': RouteType<undefined>;
  '/selectEquipment': RouteType<undefined, ReplyMap>;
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
  '/materialWarehousingDetailList': RouteType<ReplyMap>;
  '/addMaterialDetailWarehousing': RouteType<ReplyMap>;
  '/selectSpecifications': RouteType<undefined, CatalogNode>;
  '/materialRequisitionList': RouteType<undefined>;
  '/materialRequisitionDetailList': RouteType<EntryListArgs>;
  '/addMaterialRequisition': RouteType<ReplyMap | undefined>;
  '/addMaterialRequisitionDetail': RouteType<ReplyMap>;
  '/specialEquipment': RouteType<TaskArgs>;
  '/editMaterialWarehousing': RouteType<ReplyMap>;
  '/qualitySelectComponent': RouteType<SampleSearchArgs, 1>;
  '/qualityFormDetail': RouteType<ReplyMap>;
  '/qualityElementDetail': RouteType<ReplyMap>;
  '/materialWarehousingDetail': RouteType<ReplyMap>;
  '/materialRequisitionDetail': RouteType<ReplyMap>;
}

export type RouteName = keyof AppRoutes;
export type RouteArgument<R extends RouteName> = AppRoutes[R]['argument'];
export type RouteResult<R extends RouteName> = AppRoutes[R]['result'];

/** The routes that can be opened with an argument of type A (for tables of routes: menus, task codes). */
export type RoutesTaking<A> = { [R in RouteName]: [A] extends [RouteArgument<R>] ? R : never }[RouteName];
