/*
 * Collects reviewers, a remark and photos, and sends them as a scrap approval for the one
 * component handed over in the route argument. FormPage drives the submission through the steps
 * object: validation, the write with its attachments, the success messages and leaving the page.
 */
import { useState } from 'react';
import { scrapApproval } from '../api/component_api';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { usePreload } from '../config/preload';
import { RouteConfig } from '../config/routeConfig';
import type { PickedPhoto } from '../models/picked_photo';
import { buildScrapRequest } from '../models/scrap_request';
import { showToast } from '../platform/toast';
import { reviewerNames } from '../scrap/reviewer_selection';
import type { NodeUser } from '../models/records';
import { SelectWidget } from '../widgets/select_widget';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { PhotoSection } from '../widgets/photo_section';
import { FormPage, type FormSteps } from '../widgets/form_page';

export function AddQualityScrapStatus() {
  const args = useRouteArgument(RouteConfig.addQualityScrapStatus) ?? {};
  const compDetail = args.compDetail ?? {};
  usePreload(RouteConfig.selectReviewer);
  const [reviewers, setReviewers] = useState<NodeUser[]>([]);
  const [cause, setCause] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const pickReviewers = async () => {
    const picked = await nav.open(RouteConfig.selectReviewer);
    // Leaving the picker with the back key returns undefined and keeps the earlier choice, while
    // an empty array is a real answer and clears it. After [A], undefined still shows A's name and
    // [] shows the placeholder again.
    if (Array.isArray(picked)) setReviewers(picked);
  };

  // Returning false stops the submission before the confirmation dialog opens, so the toast is the
  // user's only feedback.
  const justifyInfo = (): boolean => {
    if (reviewers.length > 0) return true;
    showToast('请选择审核人');
    return false;
  };

  const steps = (): FormSteps => ({
    validate: justifyInfo,
    photos,
    // The project section comes from the factory's tag, not its value: with value 'P1' and tag
    // 'S1' the request carries 'S1'. Reviewers go out as user ids in picker order.
    write: (attachments) =>
      scrapApproval({
        ...buildScrapRequest({
          cause,
          projectSectionId: GlobalConfig.selectFactory.tag,
          components: [compDetail],
          attachments,
          reviewers,
        }),
      }),
    // The toast comes before the event here, the reverse of the other two forms, and the test
    // checks this order.
    onSuccess: () => {
      showToast('提交成功');
      bus.emit('refreshHome');
    },
    leave: () => nav.back(),
  });

  return (
    <FormPage title="添加质量状态" steps={steps}>
      <SelectWidget title="审核人" onTap={() => void pickReviewers()} name={reviewerNames(reviewers)} required={false} />
      <div style={{ marginTop: 8 }}>
        <TextAreaWidget title="备注" onChange={setCause} hint="请输入备注" required={false} />
      </div>
      <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
    </FormPage>
  );
}
