/*
 * Turns the requisition entry passed as route argument into one column of label and value lines,
 * and sends no request of its own, so a field missing from the list row stays missing here.
 */
import { useState } from 'react';
import { useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { AppPage } from '../widgets/app_page';
import { DetailLine } from './material_parts';
import { numberValueText } from './material_text';
import { nullText, type RequisitionEntryRecord } from '../models/records';
import { AppColors } from '../common/theme';

/** One requisition entry with its requisition's heading data, all from the tapped row. */
export function MaterialRequisitionDetail() {
  const argument = useRouteArgument(RouteConfig.materialRequisitionDetail);
  // The initialiser runs on the first render only, so the page keeps the entry it was opened with;
  // without an argument the row is {} and the number lines read "--".
  const [row] = useState<RequisitionEntryRecord>(() => argument ?? {});
  // The labels serve as React keys below, so no two may be equal. Number fields are objects: a
  // requestPrice of { value: 12.5 } gives "领用单价 12.5".
  const lines: [string, string][] = [
    ['所属单号', nullText(row.requisitionDocNum)],
    ['领用时间', nullText(row.requestDateStr)],
    ['领用类型', nullText(row.requestTypeCaption)],
    ['发料仓库', nullText(row.outHouseName)],
    ['领料仓库', nullText(row.requestCorpName)],
    ['物资编码', nullText(row.materialSpecId)],
    ['材料名称', nullText(row.specSimpleName)],
    ['规格型号', nullText(row.specName)],
    ['计量单位', nullText(row.measureUnit)],
    ['领用单价', numberValueText(row.requestPrice)],
    ['数量', numberValueText(row.requestQuantity)],
    ['材料类型', nullText(row.materialTypeCaption)],
    ['金额', numberValueText(row.amount)],
    ['备注', nullText(row.remark)],
  ];
  return (
    <AppPage title="材料详情" bodyStyle={{ background: AppColors.page }}>
      {lines.map(([label, value]) => (
        <DetailLine key={label} text={`${label} ${value}`} />
      ))}
    </AppPage>
  );
}
