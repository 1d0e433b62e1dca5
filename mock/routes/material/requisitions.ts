// Requisitions of the material back-end.
import type { MockContext } from '../../context';
import { MATERIAL_LEVEL_CAPTIONS, type Requisition } from '../../data/material';
import { text, required, dateTime, jsonObject, refuse, failure, type Fields } from '../../fields';
import { page, newestFirst, type Scope, type MaterialKit } from './support';

/**
 * Registers the requisition routes through the kit's `handle`, so a refusal raised midway ends the
 * handler and becomes its answer. A requisition's approval state moves across these routes: it is
 * saved with `recordEditFlag` and `wfProcInstId` null, gets a `wfProcInstId` on submission, and is
 * settled with flag 1 or 3. `decided` and `running` read that pair.
 */
export function registerRequisitionRoutes(kit: MaterialKit, ctx: MockContext): void {
  const { state, section, handle, warehouse, requisitionIn, nextDocNumber, requisitionRow, decided, running } = kit;

  // Filtering by scope and sorting work on the stored records, before `requisitionRow` drops the
  // `createTime` that `newestFirst` needs.
  handle('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionExList', (fields, scope) =>
    page(
      newestFirst(state.requisitions.filter((r) => scope.sections.has(r.projectSectionId))).map(requisitionRow),
      fields,
      [{ columnName: 'projectSectionId', operators: ['='] }],
    ),
  );

  // Creates when `id` is empty and updates otherwise. The shared field checks run before either
  // branch, so a refused save changes no requisition.
  handle('harlu_omMaterialRequisitionHandler/saveOmMaterialRequisition', (fields, scope) => {
    const item = jsonObject(fields, 'item', '缺少参数item');
    const sectionId = section(scope, text(item, 'projectSectionId'));
    const requestType = required(item, 'requestType', '请选择领用类型');
    // Type codes belong to a section, so the code is looked up together with the section.
    if (!state.requisitionTypes.some((t) => t.sectionId === sectionId && t.code === requestType)) refuse('领用类型不存在');
    const materialLevel = text(item, 'materialLevel');
    if (!(materialLevel in MATERIAL_LEVEL_CAPTIONS)) refuse('请选择材料量级');
    // The fields that both branches write. Section, level, document number and approval fields
    // stay out, so `Object.assign` in an update cannot touch them. The issuing warehouse must have
    // type '1', the requesting one '2' or '3', both in the same section.
    const values = {
      requestType,
      requestDate: dateTime(item, 'requestDate', '领料时间格式错误'),
      outHouseId: warehouse(sectionId, required(item, 'outHouseId', '请选择发料仓库'), ['1'], '发料仓库不存在').id,
      requestHouseId: warehouse(
        sectionId,
        required(item, 'requestHouseId', '请选择领料仓库'),
        ['2', '3'],
        '领料仓库不存在',
      ).id,
      requestor: text(item, 'requestor'),
      distributor: text(item, 'distributor'),
    };
    const id = text(item, 'id');
    if (id === '') {
      const requisition: Requisition = {
        id: ctx.nextId('mreq'),
        docNumber: nextDocNumber('LL'),
        projectSectionId: sectionId,
        materialLevel,
        recordEditFlag: null,
        // small material goes through an acceptance approval
        isAcceptItem: materialLevel === '2' ? '1' : '0',
        wfProcInstId: null,
        createUserId: scope.userId,
        createTime: Date.now(),
        ...values,
      };
      state.requisitions.push(requisition);
      return requisitionRow(requisition);
    }
    const requisition = requisitionIn(scope, id);
    // Type and warehouses were checked against the submitted section, so a requisition of another
    // section in scope must not take them over.
    if (requisition.projectSectionId !== sectionId) refuse('领料单不属于该标段');
    // `isAcceptItem` is derived from the level at creation only; a later change of level would
    // leave the two out of step.
    if (materialLevel !== requisition.materialLevel) refuse('材料量级不能修改');
    // Level '1' skips the approval test and stays editable.
    if (requisition.materialLevel !== '1' && (decided(requisition) || running(requisition))) {
      refuse('审批中或已审批的领料单不能修改');
    }
    Object.assign(requisition, values);
    return requisitionRow(requisition);
  });

  const deleteRequisition = (fields: Fields, scope: Scope, acceptance: boolean) => {
    const requisition = requisitionIn(scope, required(fields, 'id', '缺少参数id'));
    // Each delete route handles one kind: the plain one takes `isAcceptItem` '0', the acceptance
    // one '1'.
    if ((requisition.isAcceptItem === '1') !== acceptance) refuse('领料单类型不符');
    if (running(requisition)) refuse('审批中的领料单不能删除');
    state.requisitions.splice(state.requisitions.indexOf(requisition), 1);
    for (const table of [state.requisitionEntries, state.acceptEntries]) {
      // Walks backwards because `splice` shifts the later entries down; going forward, the second
      // of two adjacent matches would be skipped.
      for (let i = table.length - 1; i >= 0; i--) if (table[i].requisitionOrderId === requisition.id) table.splice(i, 1);
    }
    return {};
  };

  handle('harlu_omMaterialRequisitionHandler/deleteOmMaterialRequisition', (fields, scope) =>
    deleteRequisition(fields, scope, false),
  );
  handle('harlu_omMaterialRequisitionAcceptHandler/deleteOmMaterialRequisitionAccept', (fields, scope) =>
    deleteRequisition(fields, scope, true),
  );

  handle('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionType', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'sectionId'));
    return state.requisitionTypes.filter((t) => t.sectionId === sectionId).map((t) => ({ code: t.code, name: t.name }));
  });

  handle('harlu_omMaterialRequisitionHandler/saveSubmitAccept', (fields, scope) => {
    const requisition = requisitionIn(scope, required(fields, 'requisitionAcceptId', '缺少参数requisitionAcceptId'));
    if (requisition.isAcceptItem !== '1') refuse('该领料单无需验收审批');
    if (requisition.recordEditFlag === 2 || decided(requisition) || requisition.wfProcInstId !== null) {
      refuse('该领料单已发起审批');
    }
    if (!state.acceptEntries.some((e) => e.requisitionOrderId === requisition.id)) refuse('请先添加材料');
    // From here `running` holds, which blocks deletion, and blocks edits for levels other than
    // '1', until a decision is saved.
    requisition.wfProcInstId = ctx.nextId('wf');
    return { wfProcInstId: requisition.wfProcInstId };
  });

  // Tested for an empty `text`: a refusal carries its message there as well. The task itself belongs to
  // the workflow back-end, which settles it when this answers with an empty text.
  handle(
    'harlu_omMaterialRequisitionHandler/saveAcceptMatRequisition',
    (fields, scope) => {
      // Checked up front because the assignment below turns whatever is not '1' into flag 3.
      const acceptStatus = text(fields, 'acceptStatus');
      if (acceptStatus !== '1' && acceptStatus !== '0') refuse('审批结果无效');
      const requisition = requisitionIn(scope, required(fields, 'acceptItemId', '缺少参数acceptItemId'));
      required(fields, 'taskId', '缺少参数taskId');
      if (!running(requisition)) refuse('该领料单不在审批中');
      // `wfProcInstId` is kept, so a settled requisition cannot be submitted again, and a second
      // decision fails the `running` test.
      requisition.recordEditFlag = acceptStatus === '1' ? 1 : 3;
      return { text: '' };
    },
    (message) => ({ text: message, ...failure(message) }),
  );
}
