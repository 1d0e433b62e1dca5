/*
 * Joins each route name from `RouteConfig` to the function that renders its screen, giving the
 * navigator one ordered list to work from. The list is built on the first `screenPages()` call and
 * kept in a module variable that later calls share. The login screen is a static import rendered
 * by a plain arrow function, while the other entries hand `screen` an import function and the name
 * of the component to take from that module. Building the list itself starts no download, because
 * each `import()` sits inside an arrow function that is only passed on.
 */
import { lazyScreen } from './common/lazy_screen';
import type { Page } from './common/navigator';
import { RouteConfig } from './config/routeConfig';
import { LoginPage } from './login_page';

/**
 * A screen module loaded on first opening (or when preloaded), so the start-up bundle holds only the shell
 * and the login screen, which is always the first and comes with it.
 */
const screen = lazyScreen;

/**
 * Stays undefined until `screenPages` fills it, and is not reset afterwards. Leaving it empty at
 * module level means that merely importing this module neither reads the route names nor calls
 * `screen`. The variable belongs to the module instance, so callers that import the same instance
 * see the same list. A test that needs a list built afresh has to load the module anew, for
 * example by resetting the module registry before importing it again.
 */
let pages: Page[] | undefined;

/**
 * The screen of every route, for the navigator's set-up: only the start-up imports this table, so that a
 * screen naming a route does not reach every other screen. Made once at its first use, in table order.
 */
export function screenPages(): Page[] {
  // `??=` calls `buildPages` only while `pages` is null or undefined. On the first call the list
  // is built and stored; on the second the variable holds an array, and the right-hand side is not
  // evaluated at all. Even an empty array would count as filled, because the operator does not
  // look at the length. If `buildPages` threw, nothing would be assigned and the next call would
  // try again. Building on every call instead would run `screen` again for the lazy routes and
  // break the identity check in the table's test.
  pages ??= buildPages();
  // Hands out the stored array itself, not a copy. A caller that sorts it, pushes to it or edits
  // it changes what later callers get, so treat the list as read-only and copy it first, as in
  // `[...screenPages()]`, when another order or selection is needed. Even then the entries are
  // shared objects. The assignment above also narrows the type from `Page[] | undefined` to
  // `Page[]`, which is why no assertion is needed here.
  return pages;
}

// One line per route, in the table's order.
function buildPages(): Page[] {
  // A new route needs its name in `RouteConfig`, an entry here and the same position in the list
  // of the table's test, which compares names and order exactly. The second argument of `screen`
  // names the component, not the file: three routes import `select_component` and differ in taking
  // `SelectComponent`, `SelectComponentTran` or `SelectComponentScrap`. Keep each path a literal
  // inside its own `import()`, since bundlers find the separate chunks by reading those literals.
  return [
    { name: RouteConfig.loginPage, builder: () => <LoginPage /> },
    { name: RouteConfig.splash, builder: screen(() => import('./splash_page'), 'SplashPage') },
    { name: RouteConfig.home, builder: screen(() => import('./home'), 'Home') },
    { name: RouteConfig.productionManagement, builder: screen(() => import('./productionManagement/production_home'), 'ProductionHome') },
    { name: RouteConfig.productionDetail, builder: screen(() => import('./productionManagement/production_detail'), 'ProductionDetail') },
    { name: RouteConfig.addComponentQuality, builder: screen(() => import('./productionManagement/add_component_quality'), 'AddComponentQuality') },
    { name: RouteConfig.addProductionRecord, builder: screen(() => import('./productionManagement/add_production_record'), 'AddProductionRecord') },
    { name: RouteConfig.addQualityStatus, builder: screen(() => import('./productionManagement/add_quality_status'), 'AddQualityStatus') },
    { name: RouteConfig.productionRecordDetail, builder: screen(() => import('./productionManagement/production_record_detail'), 'ProductionRecordDetail') },
    { name: RouteConfig.storageManagement, builder: screen(() => import('./storageManagement/storage_management'), 'StorageManagement') },
    { name: RouteConfig.transportationManagement, builder: screen(() => import('./transportationManagement/transportation_management'), 'TransportationManagement') },
    { name: RouteConfig.selectCar, builder: screen(() => import('./transportationManagement/select_car'), 'SelectCar') },
    { name: RouteConfig.qualityInspection, builder: screen(() => import('./qualityInspection/quality_inspection'), 'QualityInspection') },
    { name: RouteConfig.addQuality, builder: screen(() => import('./qualityInspection/add_quality'), 'AddQuality') },
    { name: RouteConfig.selectPerson, builder: screen(() => import('./qualityInspection/select_person'), 'SelectPerson') },
    { name: RouteConfig.problemRectification, builder: screen(() => import('./qualityInspection/problem_rectification'), 'ProblemRectification') },
    { name: RouteConfig.problemRecheck, builder: screen(() => import('./qualityInspection/problem_recheck'), 'ProblemRecheck') },
    { name: RouteConfig.problemComplete, builder: screen(() => import('./qualityInspection/problem_complete'), 'ProblemComplete') },
    { name: RouteConfig.sageTyInspection, builder: screen(() => import('./safetyInspection/sage_ty_inspection'), 'SageTyInspection') },
    { name: RouteConfig.addSafetyProblem, builder: screen(() => import('./safetyInspection/add_safety_problem'), 'AddSafetyProblem') },
    { name: RouteConfig.safetyRectification, builder: screen(() => import('./safetyInspection/safety_rectification'), 'SafetyRectification') },
    { name: RouteConfig.safetyRecheck, builder: screen(() => import('./safetyInspection/safety_recheck'), 'SafetyRecheck') },
    { name: RouteConfig.safetyComplete, builder: screen(() => import('./safetyInspection/safety_complete'), 'SafetyComplete') },
    { name: RouteConfig.equipmentInspection, builder: screen(() => import('./equipmentInspection/equipment_inspection'), 'EquipmentInspection') },
    { name: RouteConfig.equipmentInspectionDetail, builder: screen(() => import('./equipmentInspection/equipment_inspection_detail'), 'EquipmentInspectionDetail') },
    { name: RouteConfig.addEquipmentInspection, builder: screen(() => import('./equipmentInspection/add_equipment_inspection'), 'AddEquipmentInspection') },
    { name: RouteConfig.equipmentProblemReport, builder: screen(() => import('./equipmentInspection/equipment_problem_report'), 'EquipmentProblemReport') },
    { name: RouteConfig.completeProcess, builder: screen(() => import('./productionManagement/complete_process'), 'CompleteProcess') },
    { name: RouteConfig.qualityVerification, builder: screen(() => import('./qualityVerification/quality_verification'), 'QualityVerification') },
    { name: RouteConfig.qualityForm, builder: screen(() => import('./qualityVerification/quality_form'), 'QualityForm') },
    { name: RouteConfig.qualityFormEdit, builder: screen(() => import('./qualityVerification/quality_form_edit'), 'QualityFormEdit') },
    { name: RouteConfig.comprehensiveData, builder: screen(() => import('./comprehensiveData/comprehensive_data'), 'ComprehensiveData') },
    { name: RouteConfig.selectOrdinance, builder: screen(() => import('./qualityInspection/select_ordinance'), 'SelectOrdinance') },
    { name: RouteConfig.selectPunishPerson, builder: screen(() => import('./qualityInspection/select_punish_person'), 'SelectPunishPerson') },
    { name: RouteConfig.selectDepartment, builder: screen(() => import('./qualityInspection/select_department'), 'SelectDepartment') },
    { name: RouteConfig.selectComponent, builder: screen(() => import('./storageManagement/select_component'), 'SelectComponent') },
    { name: RouteConfig.selectSafetyOrdinance, builder: screen(() => import('./safetyInspection/select_safety_ordinance'), 'SelectSafetyOrdinance') },
    { name: RouteConfig.equipmentTasks, builder: screen(() => import('./equipmentInspection/equipment_tasks'), 'EquipmentTasks') },
    { name: RouteConfig.selectEquipment, builder: screen(() => import('./equipmentInspection/select_equipment'), 'SelectEquipment') },
    { name: RouteConfig.selectComponentTran, builder: screen(() => import('./storageManagement/select_component'), 'SelectComponentTran') },
    { name: RouteConfig.equipmentDetail, builder: screen(() => import('./equipmentInspection/equipment_detail'), 'EquipmentDetail') },
    { name: RouteConfig.componentScrap, builder: screen(() => import('./scrap/component_scrap'), 'ComponentScrap') },
    { name: RouteConfig.selectReviewer, builder: screen(() => import('./scrap/select_reviewer'), 'SelectReviewer') },
    { name: RouteConfig.addQualityScrapStatus, builder: screen(() => import('./productionManagement/add_quality_scrap_status'), 'AddQualityScrapStatus') },
    { name: RouteConfig.scrapApproval, builder: screen(() => import('./scrap/scrap_approval'), 'ScrapApproval') },
    { name: RouteConfig.selectComponentScrap, builder: screen(() => import('./storageManagement/select_component'), 'SelectComponentScrap') },
    { name: RouteConfig.scrapApprovalDetail, builder: screen(() => import('./scrap/scrap_approval_detail'), 'ScrapApprovalDetail') },
    { name: RouteConfig.me, builder: screen(() => import('./me/me'), 'Me') },
    { name: RouteConfig.materialWarehousing, builder: screen(() => import('./materialOperation/material_warehousing'), 'MaterialWarehousing') },
    { name: RouteConfig.addMaterialWarehousing, builder: screen(() => import('./materialOperation/add_material_warehousing'), 'AddMaterialWarehousing') },
    { name: RouteConfig.materialWarehousingDetailList, builder: screen(() => import('./materialOperation/material_warehousing_detail_list'), 'MaterialWarehousingDetailList') },
    { name: RouteConfig.addMaterialDetailWarehousing, builder: screen(() => import('./materialOperation/add_material_detail_warehousing'), 'AddMaterialDetailWarehousing') },
    { name: RouteConfig.selectSpecifications, builder: screen(() => import('./materialOperation/select_specifications'), 'SelectSpecifications') },
    { name: RouteConfig.materialRequisitionList, builder: screen(() => import('./materialOperation/material_requisition_list'), 'MaterialRequisitionList') },
    { name: RouteConfig.materialRequisitionDetailList, builder: screen(() => import('./materialOperation/material_requisition_detail_list'), 'MaterialRequisitionDetailList') },
    { name: RouteConfig.addMaterialRequisition, builder: screen(() => import('./materialOperation/add_material_requisition'), 'AddMaterialRequisition') },
    { name: RouteConfig.addMaterialRequisitionDetail, builder: screen(() => import('./materialOperation/add_material_requisition_detail'), 'AddMaterialRequisitionDetail') },
    { name: RouteConfig.specialEquipment, builder: screen(() => import('./specialEquipment/special_equipment'), 'SpecialEquipment') },
    { name: RouteConfig.editMaterialWarehousing, builder: screen(() => import('./materialOperation/edit_material_warehousing'), 'EditMaterialWarehousing') },
    { name: RouteConfig.qualitySelectComponent, builder: screen(() => import('./qualityVerification/quality_select_component'), 'QualitySelectComponent') },
    { name: RouteConfig.qualityFormDetail, builder: screen(() => import('./qualityVerification/quality_form_detail'), 'QualityFormDetail') },
    { name: RouteConfig.qualityElementDetail, builder: screen(() => import('./qualityVerification/quality_element_detail'), 'QualityElementDetail') },
    { name: RouteConfig.materialWarehousingDetail, builder: screen(() => import('./materialOperation/material_warehousing_detail'), 'MaterialWarehousingDetail') },
    { name: RouteConfig.materialRequisitionDetail, builder: screen(() => import('./materialOperation/material_requisition_detail'), 'MaterialRequisitionDetail') },
  ];
}
