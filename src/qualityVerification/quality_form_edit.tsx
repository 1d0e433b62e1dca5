/*
 * Collects the answers, remark and photos for one sampled component and saves them into a spot
 * check. The component's stage decides which check items are loaded; their edited answers live in
 * one list here, and the blocks report changes back by index. On submit the page hands its steps
 * to the shared form page: validation first, then the write, then the notice to the record form
 * and the return.
 */
import { useEffect, useState } from 'react';
import { getCheckItem } from '../api/product_api';
import { valueOf } from '../api/reply';
import { saveElementSpotCheckInfo } from '../api/quality_api';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { RouteConfig, type SampleFormArgs } from '../config/routeConfig';
import { checkItemsError, withDefaultAnswers, type CheckItem } from '../models/check_item_form';
import type { PickedPhoto } from '../models/picked_photo';
import type { ComponentRecord, SpotCheckRecord } from '../models/records';
import { showToast } from '../platform/toast';
import { CheckItemBlock } from '../widgets/check_item_block';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { PhotoSection } from '../widgets/photo_section';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { useLoad } from '../widgets/use_load';
import { idText, sampleSaveFields } from './spot_check';

const MAX_PHOTOS = 6;

/** The check-item form of one sampled component; closes with 1 once the component is saved. */
export function QualityFormEdit() {
  // Without an argument both records fall back to empty objects, so the form still renders.
  const args: Partial<SampleFormArgs> = useRouteArgument(RouteConfig.qualityFormEdit) ?? {};
  const [compDetail] = useState<ComponentRecord>(() => args.compDetail ?? {});
  const [spotCheck] = useState<SpotCheckRecord>(() => args.spotCheck ?? {});

  const itemsLoad = useLoad({ overlaySeconds: 15 });
  const [items, setItems] = useState<CheckItem[]>([]);
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const loadItems = itemsLoad.run;
  useEffect(() => {
    // Without the stage it last completed the component has no items to ask for.
    const stageId = idText(compDetail.workstageStatus);
    if (stageId === '') return;
    void loadItems(
      () => getCheckItem(stageId),
      (answer) => {
        const list = valueOf(answer);
        // Without a list in the answer the items stay as they were, and the form can still be
        // filled with remark and photos.
        if (list !== null) setItems(withDefaultAnswers(list));
        LogUtil.d(answer);
      },
    );
  }, [compDetail, loadItems]);

  // Works on the latest list, so two changes made before a render are both kept.
  const setItem = (index: number, next: CheckItem) => setItems((list) => list.map((item, i) => (i === index ? next : item)));

  const justifyInput = (): boolean => {
    // Null means every item passes. A required item titled 坍落度 with an empty box gives the toast
    // 请将坍落度输入完整 and false, which stops the submit before its dialog.
    const error = checkItemsError(items);
    if (error !== null) showToast(error);
    return error === null;
  };

  const steps = (): FormSteps => ({
    validate: justifyInput,
    photos,
    write: async (attachments) => {
      // The reply must be returned: a refused one keeps the form open with its contents.
      const reply = await saveElementSpotCheckInfo(sampleSaveFields({ compDetail, spotCheck, remark, items, attachments }));
      LogUtil.d(reply);
      return reply;
    },
    // The record form reloads on the event, also when this form was left while the save ran.
    onSuccess: () => {
      showToast('提交成功');
      bus.emit('refreshQualityForm');
    },
    // The 1 tells the search page that a component was saved, so that it closes as well.
    leave: () => nav.back(1),
  });

  return (
    <FormPage title="质量抽检" steps={steps}>
      {items.map((item, index) => (
        <CheckItemBlock key={index} item={item} onChange={(next) => setItem(index, next)} />
      ))}
      <div style={{ marginTop: 8 }}>
        <TextAreaWidget title="备注" onChange={setRemark} hint="请输入备注" required={false} />
      </div>
      <PhotoSection heading={`照片(${photos.length}/${MAX_PHOTOS})`} maxCount={MAX_PHOTOS} onChange={setPhotos} />
    </FormPage>
  );
}
