/*
 * Checks what a requisition row's codes allow and the record its form saves. Each row of the first
 * table goes through status, edit, start and entry list arguments together, so a change in one
 * rule shows up beside the others. The codes appear as numbers and as text because level,
 * acceptance and material type compare by text form, while the decision flag counts only as a
 * number. The form cases spread changes over one complete set of choices and take a stored row
 * through presets into the item.
 */
import { describe, expect, it } from 'vitest';
import type { Code } from '../models/records';
import { SelectItems } from '../models/selectItem';
import {
  canEditRequisition,
  canStartApproval,
  entryListArgs,
  entryListOffersStart,
  isAcceptance,
  MATERIAL_LEVELS,
  materialTypeLabel,
  requisitionItem,
  requisitionPresets,
  requisitionProblem,
  requisitionStatus,
  type RequisitionChoices,
} from './requisition';

/**
 * Loose on purpose: codes can be given as number or text, set to null or left out.
 */
type Row = Record<string, unknown>;

// Take the small row with flag 2 and a workflow: 2 is no decision, so it stays editable; the
// workflow makes the status 审核中, prevents a start and sets `type` to true. Without the workflow
// the same flag still blocks the start, but status and `type` fall back to "" and false. Main
// material skips the decision altogether: flag 1 gives no status text and leaves editing open.
describe('a list row by its codes', () => {
  // level, recordEditFlag, wfProcInstId, isAcceptItem -> status, 编辑, 发起审批, type, canEdit
  it.each<[string, Row, string, boolean, boolean, boolean, boolean]>([
    ['main material, approved', { materialLevel: '1', recordEditFlag: 1, wfProcInstId: 'wf', isAcceptItem: '1' }, '', true, false, false, true],
    ['main material, acceptance without decision', { materialLevel: '1', recordEditFlag: null, wfProcInstId: null, isAcceptItem: '1' }, '', true, true, true, true],
    ['main material, plain', { materialLevel: '1', isAcceptItem: '0' }, '', true, false, false, true],
    ['small, approved', { materialLevel: '2', recordEditFlag: 1, wfProcInstId: 'wf', isAcceptItem: '1' }, '审核通过', false, false, true, false],
    ['small, rejected', { materialLevel: '2', recordEditFlag: 3, wfProcInstId: null, isAcceptItem: '1' }, '审核不通过', false, false, true, false],
    ['small, locked with a workflow', { materialLevel: '2', recordEditFlag: 2, wfProcInstId: 'wf', isAcceptItem: '1' }, '审核中', true, false, true, true],
    ['small, locked without a workflow', { materialLevel: '2', recordEditFlag: 2, wfProcInstId: null, isAcceptItem: '1' }, '', true, false, false, true],
    ['small, approval running', { materialLevel: '2', recordEditFlag: null, wfProcInstId: 'wf', isAcceptItem: '1' }, '审核中', true, false, true, true],
    ['small, acceptance not started', { materialLevel: '2', recordEditFlag: null, wfProcInstId: null, isAcceptItem: '1' }, '', true, true, true, true],
    ['small, plain', { materialLevel: '2', wfProcInstId: null, isAcceptItem: '0' }, '', true, false, false, true],
    ['a flag sent as text is no decision', { materialLevel: '2', recordEditFlag: '1', isAcceptItem: '1' }, '', true, true, true, true],
    ['main material, its codes as numbers', { materialLevel: 1, recordEditFlag: 1, wfProcInstId: 'wf', isAcceptItem: 1 }, '', true, false, false, true],
    ['small, acceptance not started, its codes as numbers', { materialLevel: 2, recordEditFlag: null, wfProcInstId: null, isAcceptItem: 1 }, '', true, true, true, true],
    ['small, plain, its codes as numbers', { materialLevel: 2, wfProcInstId: null, isAcceptItem: 0 }, '', true, false, false, true],
  ])('%s', (_name, row, status, edit, start, type, canEdit) => {
    expect(requisitionStatus(row)).toBe(status);
    expect(canEditRequisition(row)).toBe(edit);
    // True for undecided main material as well; keeping the start button away from such rows is
    // left to `entryListOffersStart`.
    expect(canStartApproval(row)).toBe(start);
    // `type` is wider than the start check for small material: a decided or running row has it
    // true although its approval cannot start.
    expect(entryListArgs(row)).toEqual({ pass: row, type, canEdit });
  });

  it('the entry list offers the start only off main material', () => {
    expect(entryListOffersStart({ materialLevel: '1', isAcceptItem: '1' })).toBe(false);
    expect(entryListOffersStart({ materialLevel: '2', isAcceptItem: '1' })).toBe(true);
    // Small material and an acceptance, yet flag 2 alone is enough to withdraw the offer.
    expect(entryListOffersStart({ materialLevel: '2', isAcceptItem: '1', recordEditFlag: 2 })).toBe(false);
    expect(entryListOffersStart({ materialLevel: 1, isAcceptItem: 1 })).toBe(false);
    expect(entryListOffersStart({ materialLevel: 2, isAcceptItem: 1 })).toBe(true);
  });

  it.each<[Code | undefined, boolean]>([['1', true], [1, true], ['0', false], [0, false], [undefined, false]])('isAcceptItem %j is an acceptance: %s', (code, acceptance) => {
    expect(isAcceptance({ isAcceptItem: code })).toBe(acceptance);
  });

  it.each([['1', '周转材料'], [1, '周转材料'], ['2', '非周转材料'], [2, '非周转材料'], [undefined, '非周转材料']])('material type %s reads %s', (code, label) => {
    expect(materialTypeLabel(code)).toBe(label);
  });
});

describe('the requisition form', () => {
  // Its value is null, which is exactly what `requisitionProblem` tests for.
  const none = new SelectItems();
  // Both persons are empty here, so the case with no change at all proves that they are optional.
  const filled: RequisitionChoices = {
    requestType: new SelectItems({ value: 'PRODUCE', label: '生产领用' }),
    requestDate: '2024-03-05 08:07:00',
    outHouse: new SelectItems({ value: '101', label: '材料总库' }),
    requestHouse: new SelectItems({ value: '103', label: '一号工地库' }),
    distributor: '',
    requestor: '',
    materialLevel: MATERIAL_LEVELS[1],
  };

  // The first case leaves all five checked fields open and gets the toast for the request type,
  // the first in the order of the checks.
  it.each<[string, Partial<RequisitionChoices>, string | null]>([
    ['nothing chosen', { requestType: none, requestDate: '', outHouse: none, requestHouse: none, materialLevel: none }, '请选择领用类型'],
    ['no date', { requestDate: '' }, '请选择领料时间'],
    ['no issuing warehouse', { outHouse: none }, '请选择发料仓库'],
    ['no receiving warehouse', { requestHouse: none }, '请选择领料仓库'],
    ['no level', { materialLevel: none }, '请选择材料量级'],
    ['empty persons are allowed', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(requisitionProblem({ ...filled, ...change })).toBe(toast);
  });

  it('a new requisition sends "" for id and docNumber, keys in order', () => {
    // Comparing the text also shows that `requestor` comes before `distributor`, and that the
    // level is sent as its code "2", not its label.
    expect(JSON.stringify(requisitionItem(null, 'PS001', filled))).toBe(
      '{"id":"","projectSectionId":"PS001","docNumber":"","requestType":"PRODUCE","outHouseId":"101","requestHouseId":"103",' +
        '"requestDate":"2024-03-05 08:07:00","requestor":"","distributor":"","materialLevel":"2"}',
    );
  });

  it('an edit sends back the stored id, number and date text unchanged', () => {
    // Has no `distributor`, which the presets turn into "".
    const row = { id: 'mreq-1', docNumber: 'LL1', requestDateStr: '2024/03/05 08:07:00', requestor: '赵刚', materialLevel: '1' };
    const presets = requisitionPresets(row);
    // The slashes stay, unlike in the presets of a receipt sheet, which replace them with hyphens.
    expect(presets).toMatchObject({ requestDate: '2024/03/05 08:07:00', requestor: '赵刚', distributor: '' });
    expect(presets.materialLevel.label).toBe('主材');
    // The presets are spread last and win over `filled`: the level becomes "1" instead of "2".
    // Request type and both warehouses are not part of the presets and still come from `filled`.
    const item = requisitionItem(row, 'PS001', { ...filled, ...presets });
    expect([item.id, item.docNumber, item.requestDate, item.materialLevel]).toEqual(['mreq-1', 'LL1', '2024/03/05 08:07:00', '1']);
    // A row without a level counts as small material, since only code 1 selects the first option.
    expect(requisitionPresets({ materialLevel: undefined }).materialLevel.label).toBe('零星材料');
    // The number 1 comes back as the text "1", because the preset is an entry of `MATERIAL_LEVELS`
    // and not the row's own code.
    expect(requisitionPresets({ materialLevel: 1 }).materialLevel.value).toBe('1');
  });
});
