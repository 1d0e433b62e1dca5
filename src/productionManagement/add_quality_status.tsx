/*
 * Records a change of quality state for one component, with an optional remark and photos. The
 * target state arrives as type in the route argument and is sent both as it is and as a text.
 * FormPage runs the steps, and listeners of 'refreshDetail' are told once the save has succeeded.
 */
import { useState } from 'react';
import { subAbnormal } from '../api/product_api';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { PickedPhoto } from '../models/picked_photo';
import { showToast } from '../platform/toast';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { PhotoSection } from '../widgets/photo_section';
import { FormPage, type FormSteps } from '../widgets/form_page';

/** The record text of a target state. */
export function qualityOperateContent(type: unknown): string {
  // Compared as text, so 2 and '2' both match. Anything besides 1 and 2, undefined included, falls
  // through to the last text.
  if (String(type) === '1') return '正常';
  if (String(type) === '2') return '维修中';
  return '已报废';
}

export function AddQualityStatus() {
  const args = useRouteArgument(RouteConfig.addQualityStatus) ?? {};
  const compDetail = args.compDetail ?? {};
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  // No validate step is given, so an untouched form can be submitted and sends remark '' and
  // attachments [].
  const steps = (): FormSteps => ({
    photos,
    write: (attachments) =>
      subAbnormal({
        componentId: compDetail.id,
        state: args.type,
        operateContent: qualityOperateContent(args.type),
        remark,
        operator: GlobalConfig.userInfo.name,
        operatorId: GlobalConfig.userInfo.userId,
        attachments,
      }),
    // This also runs when the page was left before a late success arrives, while leave does not,
    // so navigation belongs in leave.
    onSuccess: () => {
      bus.emit('refreshDetail');
      showToast('提交完成');
    },
    leave: () => nav.back(),
  });

  return (
    <FormPage title="添加质量状态" steps={steps}>
      <TextAreaWidget title="备注" onChange={setRemark} hint="请输入备注" required={false} />
      <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
    </FormPage>
  );
}
