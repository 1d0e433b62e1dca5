/*
 * Pages through the entries of one receipt sheet and lets the user add, open or delete them. The
 * sheet taken from the route argument stays the same while the screen is mounted; its id filters
 * the list, and the whole sheet goes on to the add screen. The list reloads through `listRef`
 * after a delete, or on the bus event "refreshReceiveDetailList".
 */
import { useRef, useState } from 'react';
import { MaterialPageQuery } from '../api/api_support';
import { deleteReceivedSheetDetail, getReceivedMaterialEntryExList } from '../api/material_science_api';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { useActionGuard } from '../widgets/action_guard';
import { CustomLoading } from '../widgets/custom_loading';
import type { PagedListHandle } from '../widgets/paged_list';
import { BottomBar, CardLine, DeleteBar, EntryCard, MaterialListPage, materialLoader, runListAction } from './material_parts';
import { numberValueText, recordId } from './material_text';
import { nullText, type ReceiptEntryRecord, type ReceiptSheetRecord } from '../models/records';

/** The priced entries of one receipt sheet, opened with the sheet's list row. */
export function MaterialWarehousingDetailList() {
  const argument = useRouteArgument(RouteConfig.materialWarehousingDetailList);
  const [sheet] = useState<ReceiptSheetRecord>(() => argument ?? {});
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const listRef = useRef<PagedListHandle>(null);
  const guard = useActionGuard();
  // The filter value has to be text, hence String(): an id of 42 is queried as receiptGenid "42".
  // The loader is built once and relies on `sheet` not changing.
  const [load] = useState(() =>
    materialLoader((page) => getReceivedMaterialEntryExList(MaterialPageQuery('receiptGenid', String(recordId(sheet)), page))),
  );

  // Sends the id of the entry, not of the sheet, so the sheet itself remains.
  const deleteMaterialDetail = (entry: ReceiptEntryRecord) =>
    runListAction('确认删除吗？', { overlay, send: () => deleteReceivedSheetDetail({ id: recordId(entry) }), done: '删除成功', listRef, guard });

  // The bar and the delete buttons do not depend on an edit right, as the argument is just the
  // sheet. A tapped entry is passed on whole, but the detail screen uses its id to load the entry
  // afresh.
  return (
    <MaterialListPage
      title="收料单材料"
      reloadOn="refreshReceiveDetailList"
      listRef={listRef}
      load={load}
      footer={<BottomBar buttons={[{ text: '添加材料', look: 'solid', onTap: () => void nav.open(RouteConfig.addMaterialDetailWarehousing, sheet) }]} />}
      renderRow={(entry) => (
        <EntryCard
          onTap={() => void nav.open(RouteConfig.materialWarehousingDetail, entry)}
          footer={<DeleteBar onTap={() => void deleteMaterialDetail(entry)} />}
        >
          <CardLine label="规格型号  " value={nullText(entry.specName)} />
          <CardLine label="数       量  " value={numberValueText(entry.quantity)} />
          <CardLine label="计量单位  " value={nullText(entry.measureUnit)} />
          <CardLine label="供货合同  " value={nullText(entry.contractNumber)} />
        </EntryCard>
      )}
    />
  );
}
