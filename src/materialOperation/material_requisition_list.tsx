/*
 * Lists the requisitions of the selected project section page by page, with buttons to add, edit,
 * delete and start the approval. Deleting and starting both pass through `act`, which hands the
 * shared overlay, guard and list handle to runListAction. Tapping a card opens the entry list with
 * arguments derived from that row. The list also reloads on "refreshRequisitionList", which the
 * entry list emits after it has started an approval itself.
 */
import { useRef, useState } from 'react';
import { MaterialPageQuery } from '../api/api_support';
import { deleteMaterialOne, deleteMaterialTwo, getReceivedExList, saveSubmitAccept } from '../api/material_science_api';
import type { Reply } from '../api/reply';
import { nav } from '../common/navigator';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { useActionGuard } from '../widgets/action_guard';
import { CustomLoading } from '../widgets/custom_loading';
import type { PagedListHandle } from '../widgets/paged_list';
import {
  BottomBar,
  CardButtons,
  CardLine,
  MaterialListPage,
  materialLoader,
  OutlineButton,
  runListAction,
} from './material_parts';
import { recordId } from './material_text';
import { canEditRequisition, canStartApproval, entryListArgs, isAcceptance, requisitionStatus } from './requisition';
import { nullText, type RequisitionRecord } from '../models/records';
import { AppColors } from '../common/theme';
import { Card } from '../widgets/card';

/** The requisitions of the current project section, with the start of their approval. */
export function MaterialRequisitionList() {
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const listRef = useRef<PagedListHandle>(null);
  const guard = useActionGuard();
  // `load` is created once, but the section tag is read inside the callback, when a page is
  // requested. A section selected later therefore applies from the next request on, without a new
  // loader.
  const [load] = useState(() =>
    materialLoader((page) => getReceivedExList(MaterialPageQuery('projectSectionId', GlobalConfig.selectFactory.tag ?? '', page))),
  );

  // `send` is a function and not a promise, because a promise would mean that the request had
  // started before the question was answered.
  const act = (question: string, send: () => Promise<Reply<void>>, done: string) =>
    runListAction(question, { overlay, send, done, listRef, guard });

  // The two kinds of requisition have separate delete endpoints that take nothing but an id, so
  // the kind has to be tested here: an acceptance row with id 'r7' calls deleteMaterialOne({ id:
  // 'r7' }), a plain one deleteMaterialTwo({ id: 'r7' }).
  const deleteMaterial = (row: RequisitionRecord) =>
    act('确认删除吗？', () => (isAcceptance(row) ? deleteMaterialOne : deleteMaterialTwo)({ id: recordId(row) }), '删除成功');
  // The row's own id goes out as requisitionAcceptId. Unlike the start in the entry list, a
  // success here leaves the screen open.
  const sendAccept = (row: RequisitionRecord) =>
    act('确认发起审批吗？', () => saveSubmitAccept({ requisitionAcceptId: recordId(row) }), '发起成功');

  // Editing and starting are offered per row by canEditRequisition and canStartApproval, while
  // every card has the delete button. These tests and the status text read the loaded row, so a
  // change on the server appears only after a reload.
  return (
    <MaterialListPage
      title="领料单"
      reloadOn="refreshRequisitionList"
      listRef={listRef}
      load={load}
      footer={<BottomBar buttons={[{ text: '新增领料单', look: 'solid', onTap: () => void nav.open(RouteConfig.addMaterialRequisition) }]} />}
      renderRow={(row) => (
        <Card margin="10px 10px 0" onTap={() => void nav.open(RouteConfig.materialRequisitionDetailList, entryListArgs(row))}>
          <CardLine label="单据编号  " value={nullText(row.docNumber)} />
          <CardLine label="领用时间  " value={nullText(row.requestDateStr)} />
          <CardLine label="领用类型  " value={nullText(row.requestTypeCaption)} />
          <CardLine label="发料仓库  " value={nullText(row.outHouseName)} />
          <CardLine
            label="发  料  人  "
            value={nullText(row.distributor)}
            right={<span style={{ flex: 'none', color: AppColors.blue }}>{requisitionStatus(row)}</span>}
          />
          <CardLine label="领料仓库  " value={nullText(row.requestHouseName)} />
          <CardLine label="领  料  人  " value={nullText(row.requestor)} />
          <CardLine label="材料量级  " value={nullText(row.materialLevelCaption)} />
          <CardButtons>
            {canEditRequisition(row) && (
              <OutlineButton text="编辑" colour={AppColors.blue} onTap={() => void nav.open(RouteConfig.addMaterialRequisition, row)} />
            )}
            <OutlineButton text="删除" colour={AppColors.alertRed} onTap={() => void deleteMaterial(row)} />
            {canStartApproval(row) && <OutlineButton text="发起审批" colour={AppColors.darkGreen} onTap={() => void sendAccept(row)} />}
          </CardButtons>
        </Card>
      )}
    />
  );
}
