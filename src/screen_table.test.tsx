/*
 * Pins the screen table's route names, their order and the reuse of one list, without rendering a
 * screen. The expected names are written out by hand, so a renamed, moved, added or dropped route
 * fails here until the list is changed too.
 */
import { describe, expect, it } from 'vitest';
import { RouteConfig } from './config/routeConfig';
import { screenPages } from './screen_table';

// The route names in page-list order, as other feature areas and the back-end's task codes know them.
const expected = [
  'loginPage', 'splash', 'home', 'productionManagement', 'productionDetail', 'addComponentQuality',
  'addProductionRecord', 'addQualityStatus', 'productionRecordDetail', 'storageManagement',
  'transportationManagement', 'selectCar', 'qualityInspection', 'addQuality', 'selectPerson',
  'problemRectification', 'problemRecheck', 'problemComplete', 'sageTyInspection', 'addSafetyProblem',
  'safetyRectification', 'safetyRecheck', 'safetyComplete', 'equipmentInspection', 'equipmentInspectionDetail',
  'addEquipmentInspection', 'equipmentProblemReport', 'completeProcess', 'qualityVerification', 'qualityForm',
  'qualityFormEdit', 'comprehensiveData', 'selectOrdinance', 'selectPunishPerson', 'selectDepartment',
  'selectComponent', 'selectSafetyOrdinance', 'equipmentTasks', 'selectEquipment', 'selectComponentTran',
  'equipmentDetail', 'componentScrap', 'selectReviewer', 'addQualityScrapStatus', 'scrapApproval',
  'selectComponentScrap', 'scrapApprovalDetail', 'me', 'materialWarehousing', 'addMaterialWarehousing',
  'materialWarehousingDetailList', 'addMaterialDetailWarehousing', 'selectSpecifications',
  'materialRequisitionList', 'materialRequisitionDetailList', 'addMaterialRequisition',
  'addMaterialRequisitionDetail', 'specialEquipment', 'editMaterialWarehousing', 'qualitySelectComponent',
  'qualityFormDetail', 'qualityElementDetail', 'materialWarehousingDetail', 'materialRequisitionDetail',
];

describe('the screen table', () => {
  it('lists the pages in table order under their field names', () => {
    // The comparison covers length and position as well as names: the second entry has to be
    // exactly `/splash`.
    expect(screenPages().map((page) => page.name)).toEqual(expected.map((name) => `/${name}`));
    // The cast lets fields be looked up by a string; a name without a field gives undefined and
    // fails the check below.
    const fields = RouteConfig as unknown as Record<string, unknown>;
    for (const name of expected) expect(fields[name]).toBe(`/${name}`);
  });

  it('makes the page list once', () => {
    // `toBe` compares identity, so an equal but newly built array would fail.
    expect(screenPages()).toBe(screenPages());
  });
});
