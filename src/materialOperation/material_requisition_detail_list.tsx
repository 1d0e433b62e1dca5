/*
 * Pages through the entries of one requisition and, with the edit right, lets the user add or
 * delete entries and start the approval. The route argument, fixed on the first render, steers all
 * of it: `type` picks the list endpoint, the requisition picks the delete endpoint, and `canEdit`
 * decides whether the bar and the delete buttons exist. Deleting and starting share one overlay
 * and one guard. A started approval tells the requisition list over the bus to reload, then closes
 * this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { MaterialPageQuery } from '../api/api_support';
import {
  deleteMaterialDetailOne,
  deleteMaterialDetailTwo,
  getRequisitionMaterialEntryExList,
  getRequisitionMaterialEntryExListNo,
  saveSubmitAccept,
} from '../api/material_science_api';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { RouteConfig, type EntryListArgs } from '../config/routeConfig';
import { showToast } from '../platform/toast';
import { useActionGuard } from '../widgets/action_guard';
import { CustomLoading } from '../widgets/custom_loading';
import type { PagedListHandle } from '../widgets/paged_list';
import { BottomBar, CardLine, confirmAction, DeleteBar, EntryCard, MaterialListPage, materialLoader, runListAction, runMaterialAction, type BarButton } from './material_parts';
import { numberValueText, recordId } from './material_text';
import { entryListOffersStart, isAcceptance, materialTypeLabel } from './requisition';
import { nullText, type RequisitionEntryRecord } from '../models/records';

/**
 * Used when the route carries no argument: `canEdit` false leaves out the bar and the delete
 * buttons, so nothing can be changed without a requisition.
 */
const NO_ARGS: EntryListArgs = { pass: {}, type: false, canEdit: false };

/** The entries of one requisition: acceptance entries or plain ones, as the list chose. */
export function MaterialRequisitionDetailList() {
  const argument = useRouteArgument(RouteConfig.materialRequisitionDetailList);
  const [{ pass, type, canEdit }] = useState(() => argument ?? NO_ARGS);
  const [overlay] = useState(() => new CustomLoading('请稍候...'));
  const listRef = useRef<PagedListHandle>(null);
  const guard = useActionGuard();
  // Tells sendAccept, once its awaits are over, whether the screen is still mounted. It is a ref
  // so that the running closure reads the present value.
  const open = useRef(true);
  // Created once, so `load` keeps its identity across renders, and its endpoint and requisition id
  // stay those of the opening argument.
  const [load] = useState(() =>
    materialLoader((page) =>
      (type ? getRequisitionMaterialEntryExList : getRequisitionMaterialEntryExListNo)(
        MaterialPageQuery('requisitionOrderId', String(recordId(pass)), page),
      ),
    ),
  );

  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // StrictMode does in development; the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
      overlay.dismiss();
    };
  }, [overlay]);

  // The requisition decides the handler, whichever kind of entries the list shows.
  const deleteMaterialDetail = (entry: RequisitionEntryRecord) => {
    // For example, `type` false with isAcceptItem '1' lists through
    // getRequisitionMaterialEntryExListNo but deletes through deleteMaterialDetailOne.
    const remove = isAcceptance(pass) ? deleteMaterialDetailOne : deleteMaterialDetailTwo;
    return runListAction('确认删除吗？', { overlay, send: () => remove({ id: recordId(entry) }), done: '删除成功', listRef, guard });
  };

  const sendAccept = () =>
    guard.run(async () => {
      if (!(await confirmAction('确认发起审批吗？'))) return;
      // A refused start ends here: no success toast, no reload event, and the screen stays open.
      if (!(await runMaterialAction({ overlay, send: () => saveSubmitAccept({ requisitionAcceptId: recordId(pass) }) }))) return;
      showToast('发起成功');
      // Sent even if the user has left meanwhile, since the requisition list shows the approval
      // status and needs the new one either way.
      bus.emit('refreshRequisitionList');
      // After the user has left, going back would act on whatever screen is open by then.
      if (open.current) nav.back();
    });

  const buttons: BarButton[] = [
    { text: '添加材料', look: 'outline', onTap: () => void nav.open(RouteConfig.addMaterialRequisitionDetail, pass) },
    ...(entryListOffersStart(pass) ? [{ text: '发起审批', look: 'solid' as const, onTap: () => void sendAccept() }] : []),
  ];

  return (
    <MaterialListPage
      title="领料单材料"
      reloadOn="refreshRequisitionDetailList"
      listRef={listRef}
      load={load}
      footer={canEdit ? <BottomBar buttons={buttons} /> : undefined}
      renderRow={(entry) => (
        <EntryCard
          onTap={() => void nav.open(RouteConfig.materialRequisitionDetail, entry)}
          footer={canEdit ? <DeleteBar onTap={() => void deleteMaterialDetail(entry)} /> : undefined}
        >
          <CardLine label="规格型号  " value={nullText(entry.specName)} />
          <CardLine label="材料类型  " value={materialTypeLabel(entry.materialType)} />
          <CardLine label="数       量  " value={numberValueText(entry.requestQuantity)} />
          <CardLine label="计量单位  " value={nullText(entry.measureUnit)} />
        </EntryCard>
      )}
    />
  );
}
