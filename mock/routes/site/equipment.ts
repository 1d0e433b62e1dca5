// Equipment inspection handlers of the site-management back-ends.
import { chinaNow } from '../../clock';
import { text, positiveIntOr, pageOf, jsonObject, jsonList, FieldRefusal } from '../../fields';
import type { EquipmentCheck, ProjectBucket } from '../../data/site';
import { BIM, type SiteKit } from './support';

/**
 * Registers the equipment handlers on the kit's route function. The types, equipment, check items
 * and alerts come from the shared site object, while plans, check results and tasks come from the
 * bucket of the caller's session. A check starts from a plan, reads the question list for the
 * equipment's type, and is saved under a key made of plan id and equipment id, which the equipment
 * list and the record lookup read back. Bad input ends in a FieldRefusal, thrown before the
 * handler changes stored data.
 */
export function registerEquipmentRoutes(kit: SiteKit): void {
  const { site, bucket, openTask, route } = kit;

  // Returns the live plan object of the bucket, so a handler that assigns to its fields changes
  // the stored plan. An unknown id throws and never yields undefined.
  function planOf(b: ProjectBucket, planId: string) {
    const plan = b.plans.find((p) => p.id === planId);
    if (!plan) throw new FieldRefusal('巡检计划不存在');
    return plan;
  }

  function equipmentOf(id: string) {
    const equipment = site.equipment.find((e) => e.id === id);
    if (!equipment) throw new FieldRefusal('设备不存在');
    return equipment;
  }

  route('POST', `${BIM}equipmentCheckPlanHandler/getPlanListByProjectSectionId`, (f, session) => {
    // equipmentIds is taken out of each row, so the plan list carries no equipment ids; the next
    // route resolves them for one plan.
    const rows = bucket(session).plans.map(({ equipmentIds: _ids, ...row }) => row);
    return pageOf(rows, positiveIntOr(f, 'page', 1), positiveIntOr(f, 'limit', 15));
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/getEquipmentListByPlanId`, (f, session) => {
    const b = bucket(session);
    const plan = planOf(b, text(f, 'planId'));
    // One id in the plan that is missing from site.equipment makes equipmentOf throw, which
    // refuses the whole list instead of skipping that row. recordStatus is '1' once a check is
    // stored under "planId/equipmentId", so the same equipment can be done in one plan and still
    // open in another.
    const rows = plan.equipmentIds.map((id) => {
      const e = equipmentOf(id);
      return {
        id: e.id,
        code: e.code,
        equipmentName: e.equipmentName,
        address: e.address,
        equipmentPhoto: e.equipmentPhoto,
        recordStatus: b.checks[`${plan.id}/${e.id}`] ? '1' : '0',
      };
    });
    return pageOf(rows, positiveIntOr(f, 'page', 1), positiveIntOr(f, 'limit', 15));
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/getCheckInfoList`, (f, session) => {
    const plan = planOf(bucket(session), text(f, 'planId'));
    const equipment = equipmentOf(text(f, 'equipmentId'));
    // Both ids may exist and still not belong together, so membership in the plan is tested
    // separately. An equipment type with no check items gives an empty list, not a refusal.
    if (!plan.equipmentIds.includes(equipment.id)) throw new FieldRefusal('设备不在此计划中');
    return site.checkItems[equipment.typeId] ?? [];
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/getCheckEquRecord`, (f, session) => {
    // The key must be built exactly as saveCheckRecord builds it. The plan and equipment are not
    // looked up here, so an unknown id gets the same refusal as equipment that has not been
    // checked yet.
    const check = bucket(session).checks[`${text(f, 'planId')}/${text(f, 'equipmentId')}`];
    if (!check) throw new FieldRefusal('该设备尚未巡检');
    return check;
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/upPlanStatusById`, (f, session) => {
    const plan = planOf(bucket(session), text(f, 'planId'));
    plan.planStatusName = '已巡检';
    return { text: '' };
  });

  route('POST', `${BIM}equipmentCheckRecordHandler/saveCheckRecord`, (f, session) => {
    const b = bucket(session);
    const plan = planOf(b, text(f, 'planId'));
    const equipment = equipmentOf(text(f, 'equipmentId'));
    if (!plan.equipmentIds.includes(equipment.id)) throw new FieldRefusal('设备不在此计划中');
    // The question list is chosen by equipment type, as in getCheckInfoList, and serves below to
    // turn each infoId into its question text.
    const items = site.checkItems[equipment.typeId] ?? [];
    const answers = jsonList(f, 'checkRecordList') as Record<string, unknown>[];
    const files = jsonList(f, 'fileList') as Record<string, unknown>[];
    // The whole check is assembled before anything is stored, and the lookups that can refuse the
    // request have already run, so a refused save leaves the plan and its checks as they were.
    const check: EquipmentCheck = {
      equRecord: { checkResult: text(f, 'checkResult') },
      equRecordAttList: files.map((file) => ({
        fileId: String(file.fileId ?? ''),
        fileName: String(file.fileName ?? ''),
        fileType: String(file.fileType ?? ''),
      })),
      checkRecordList: answers.map((a) => {
        // Only the exact string '1' counts as a pass and is captioned 是; '0', a missing answer or
        // any other value becomes 否. An infoId that is not among the items keeps its answer but
        // gets an empty checkName.
        const result = String(a.checkResult ?? '');
        return {
          infoId: String(a.infoId ?? ''),
          checkName: items.find((i) => i.id === String(a.infoId))?.checkName ?? '',
          checkResult: result,
          checkResultName: result === '1' ? '是' : '否',
        };
      }),
    };
    // There is one check per plan and equipment, so a later save replaces the earlier one.
    b.checks[`${plan.id}/${equipment.id}`] = check;
    plan.lastCheckRecord = { operatorTime: Date.now(), operatorTimeStr: chinaNow(), operatorName: session.user.name };
    // Adds the answers that are not '1' to the plan's running total: results '1', '0' and '' raise
    // infoQty by 2.
    plan.infoQty += check.checkRecordList.filter((c) => c.checkResult !== '1').length;
    // Only a plan that has not been started moves to 巡检中. One already set to 已巡检 by
    // upPlanStatusById keeps that status when another check is saved.
    if (plan.planStatusName === '未巡检') plan.planStatusName = '巡检中';
    return { text: '' };
  });

  route('POST', `${BIM}machineTypeHandler/getZTreeNodes`, (f) => {
    // The tree has two levels. An empty pId returns the equipment types as roots; any other pId is
    // taken as a type id and returns its equipment as leaves, or an empty list when no equipment
    // has that type.
    const pId = text(f, 'pId');
    if (pId === '') return site.equipmentTypes.map(({ pId: _parent, ...node }) => node);
    return site.equipment
      .filter((e) => e.typeId === pId)
      .map((e) => ({ id: e.id, name: e.equipmentName, isParent: false, tag: 'equipment', attr: { modelType: e.modelType, address: e.address } }));
  });

  route('POST', `${BIM}machineEquipmentInfoHandler/getMachineEquipmentInfoExById`, (f) => equipmentOf(text(f, 'id')));

  route('POST', `${BIM}equipmentMaintainRecordHandler/saveEquipmentMaintainRecord`, (f) => {
    const item = jsonObject(f, 'item');
    const files = jsonList(f, 'fileList') as Record<string, unknown>[];
    const equipment = equipmentOf(String(item.machineId ?? ''));
    // New records go to the front, so the list runs from newest to oldest. The equipment belongs
    // to the shared site object, not to a bucket, so getMachineEquipmentInfoExById returns the
    // added record whichever session asks.
    equipment.records.unshift({
      maintenanceType: String(item.maintenanceType ?? ''),
      operator: String(item.operator ?? ''),
      personInCharge: String(item.personInCharge ?? ''),
      maintenanceDateStr: String(item.maintenanceDate ?? ''),
      maintenanceContent: String(item.maintenanceContent ?? ''),
      attachments: files.map((file) => ({ fileId: String(file.fileId ?? '') })),
    });
    return { text: '' };
  });

  route('POST', `${BIM}equipmentCheckAlertHandler/getEquipmentCheckAlertEx`, (f) => {
    const alert = site.alerts.find((a) => a.id === text(f, 'id'));
    if (!alert) throw new FieldRefusal('提醒不存在');
    return alert;
  });

  route('POST', `${BIM}equipmentCheckAlertHandler/saveAlertApprove`, (f, session) => {
    const task = openTask(bucket(session), session, text(f, 'taskId'));
    // The task and the alert arrive as two separate ids, so they are compared before the task is
    // closed; otherwise an approval could settle a task that belongs to another alert.
    if (task.businessId !== text(f, 'alertId')) throw new FieldRefusal('任务与提醒不符');
    task.done = true;
    return { text: '' };
  });
}
