/*
 * Pages through the material sheets of the selected project section and leads to the screens that
 * add, edit or open one. MaterialListPage draws what `load` fetches, and its handle in `listRef`
 * is shared with runListAction so that a confirmed delete can reload the list. The bus event
 * "refreshReceiveList" reloads it as well, for as long as the screen is mounted.
 */
import { useRef, useState } from 'react';
import { MaterialPageQuery } from '../api/api_support';
import { deleteReceivedSheet, getReceivedEntryExList } from '../api/material_science_api';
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
import { receiptTypeLabel } from './receipt_sheet';
import { nullText, type ReceiptSheetRecord } from '../models/records';
import { AppColors } from '../common/theme';
import { Card } from '../widgets/card';

/** The receipt and return sheets of the current project section. */
export function MaterialWarehousing() {
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const listRef = useRef<PagedListHandle>(null);
  const guard = useActionGuard();
  // The tag is read at request time, not when the loader is built. With tag 'PS001', page 1 is
  // asked for with the filter projectSectionId = PS001 and a limit of 15.
  const [load] = useState(() =>
    materialLoader((page) =>
      getReceivedEntryExList(MaterialPageQuery('projectSectionId', GlobalConfig.selectFactory.tag ?? '', page)),
    ),
  );

  // With `showRefusal` a refused delete toasts the server's reason, such as a sheet that still has
  // entries, and does not reload; a refusal with an empty message shows nothing.
  const deleteMaterial = (row: ReceiptSheetRecord) =>
    runListAction('确认删除吗？', { overlay, send: () => deleteReceivedSheet({ id: recordId(row) }), showRefusal: true, done: '删除成功', listRef, guard });

  // Receipt type '1' prints as 收料 and '2' as 退料, and a missing supplier prints as the text "null".
  // The edit and entry screens receive the row as last loaded.
  return (
    <MaterialListPage
      title="收料单"
      reloadOn="refreshReceiveList"
      listRef={listRef}
      load={load}
      footer={<BottomBar buttons={[{ text: '新增收料单', look: 'solid', onTap: () => void nav.open(RouteConfig.addMaterialWarehousing) }]} />}
      renderRow={(row) => (
        <Card margin="10px 10px 0" onTap={() => void nav.open(RouteConfig.materialWarehousingDetailList, row)}>
          <CardLine label="单据编号  " value={nullText(row.docNumber)} />
          <CardLine label="收料类型  " value={receiptTypeLabel(row.receiptType)} />
          <CardLine label="供 应 商  " value={nullText(row.corpName)} />
          <CardLine label="收料时间  " value={nullText(row.receiptDateStr)} />
          <CardLine label="收 料 人  " value={nullText(row.receiver)} />
          <CardLine label="仓   库  " value={nullText(row.houseName)} />
          <CardButtons>
            <OutlineButton text="编辑" colour={AppColors.blue} onTap={() => void nav.open(RouteConfig.editMaterialWarehousing, row)} />
            <OutlineButton text="删除" colour={AppColors.alertRed} onTap={() => void deleteMaterial(row)} />
          </CardButtons>
        </Card>
      )}
    />
  );
}
