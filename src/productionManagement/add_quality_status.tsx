import { isPlainObject } from '../api/api_support';
import { useState } from 'react';
import { subAbnormal } from '../api/product_api';
import { nav, useRouteArgument } from '../common/navigator';
import type { QualityStateArgs } from '../config/route_types';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { PickedPhoto } from '../models/picked_photo';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { useSubmitFlow } from '../widgets/submit_flow';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { PhotoSection } from '../widgets/photo_section';
import { DockedButton } from './production_parts';
import { blurOnBackground } from '../widgets/blur_on_background';
import { AppColors } from '../common/colors';

/** The record text of a target state. */
export function qualityOperateContent(type: unknown): string {
  if (String(type) === '1') return '正常';
  if (String(type) === '2') return '维修中';
  return '已报废';
}

export function AddQualityStatus() {
  const args = useRouteArgument<QualityStateArgs>() ?? {};
  const compDetail = isPlainObject(args.compDetail) ? args.compDetail : {};
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const submit = () =>
    void flow.run({
      photos,
      overlay,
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
      onSuccess: () => {
        bus.emit('refreshDetail');
        showToast('提交完成');
      },
      leave: () => nav.back(),
    });

  return (
    <AppPage title="添加质量状态" bodyStyle={{ background: AppColors.page }} footer={<DockedButton text="确定提交" onTap={submit} />}>
      <div onClick={blurOnBackground} style={{ flex: 1 }}>
        <TextAreaWidget title="备注" onChange={setRemark} hint="请输入备注" required={false} />
        <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
      </div>
    </AppPage>
  );
}
