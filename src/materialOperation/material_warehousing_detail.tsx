/*
 * Loads one receipt entry by id and shows its fields, with a photo block below them if it has
 * attachments. The tapped row supplies the id and nothing else; the displayed values come from
 * `entry`, which starts empty and is replaced by a successful reply. Until then the text lines
 * read "null" and the number lines "--".
 */
import { useEffect, useState } from 'react';
import { LogUtil } from '../common/logutil';
import { AttachmentImageUrl } from '../api/attachments';
import { getOmMaterialReceivedEntryEx } from '../api/material_science_api';
import { useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { useLoad } from '../widgets/use_load';
import { ImagesWatchWidget2 } from '../widgets/images_watch_widget2';
import { AppPage } from '../widgets/app_page';
import { DetailLine, toastRefusal } from './material_parts';
import { numberValueText, recordId } from './material_text';
import { decodeMaterialAttachment, listOf, nullText, type ReceiptEntryRecord } from '../models/records';
import { AppColors } from '../common/theme';

/** One entry of a receipt sheet with its photos, loaded by the id of the tapped row. */
export function MaterialWarehousingDetail() {
  const argument = useRouteArgument(RouteConfig.materialWarehousingDetail);
  // Kept in state for a stable identity: the effect below depends on `row`, and a new {} on every
  // render would start the load again each time.
  const [row] = useState<ReceiptEntryRecord>(() => argument ?? {});
  const [entry, setEntry] = useState<ReceiptEntryRecord>({});
  const { run } = useLoad({ overlaySeconds: 30, closeOverlayOnLeave: true });

  useEffect(() => {
    void run(
      () => getOmMaterialReceivedEntryEx({ id: recordId(row) }),
      (reply) => {
        LogUtil.d(reply);
        // A refusal leaves `entry` as it was, so the page stays on its empty lines and does not
        // fall back to the values of the list row.
        if (reply.kind === 'ok') setEntry(reply.value);
        else toastRefusal(reply);
      },
    );
  }, [run, row]);

  // Before the reply there is no attachment list, and `?? []` lets the length check below work
  // then too. Three attachments F1, F2 and F3 give three image URLs in that order, while an empty
  // list drops the block with its heading.
  const photos = listOf(entry.attachmentList, decodeMaterialAttachment) ?? [];
  return (
    <AppPage title="材料详情" bodyStyle={{ background: AppColors.page }}>
      <DetailLine text={`所属单号 ${nullText(entry.docNumber)}`} />
      <DetailLine text={`规格型号 ${nullText(entry.specName)}`} />
      <DetailLine text={`计量单位 ${nullText(entry.measureUnit)}`} />
      <DetailLine text={`数量 ${numberValueText(entry.quantity)}`} />
      <DetailLine text={`采购单价(含税) ${numberValueText(entry.unitPrice)}`} />
      <DetailLine text={`采购单价(不含税) ${numberValueText(entry.unitPriceExcludeTax)}`} />
      <DetailLine text={`供货合同 ${nullText(entry.contractNumber)}`} />
      <DetailLine text={`备注 ${nullText(entry.remark)}`} />
      {photos.length > 0 && (
        <div style={{ background: AppColors.white, marginTop: 1, padding: '10px 0' }}>
          <div style={{ padding: '0 16px 6px', color: AppColors.darkText }}>照片</div>
          <ImagesWatchWidget2 urls={photos.map((photo) => AttachmentImageUrl(photo.atchId))} deletable={false} />
        </div>
      )}
    </AppPage>
  );
}
