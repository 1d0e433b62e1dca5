/*
 * Collects reviewers, components, a cause and photos on one form and sends them as a single scrap
 * request. The pickers and the scan fill the state held here, and FormPage receives the whole
 * submission through steps: the check, the question, the photos, the write and what follows a
 * success. The check comes before the dialog, so an incomplete form never reaches the
 * confirmation.
 */
import { useState } from 'react';
import { scrapApproval } from '../api/component_api';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { scrapVerdict } from '../models/chosen_components';
import { pickComponents } from '../models/component_picker';
import type { PickedPhoto } from '../models/picked_photo';
import { buildScrapRequest } from '../models/scrap_request';
import { showToast } from '../platform/toast';
import { BottomButton } from '../widgets/bottom_button';
import { ChosenComponentList, ChosenComponentsBar, useChosenComponents } from '../widgets/chosen_components';
import { PhotoSection } from '../widgets/photo_section';
import { SelectWidget } from '../widgets/select_widget';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { reviewerNames } from './reviewer_selection';
import type { NodeUser } from '../models/records';

/** A scrap request for one or more components, decided by the chosen reviewers. */
export function ComponentScrap() {
  // Rows exactly as the picker returned them, in its row order; that order is also the order of
  // the names shown.
  const [reviewers, setReviewers] = useState<NodeUser[]>([]);
  const chosen = useChosenComponents(scrapVerdict);
  const [cause, setCause] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const pickReviewers = async () => {
    const picked = await nav.open(RouteConfig.selectReviewer);
    // Leaving the picker by back yields no array and keeps the earlier choice, whereas a confirmed
    // empty list is an array and clears it.
    if (Array.isArray(picked)) setReviewers(picked);
  };

  const openPicker = async () => {
    // The current components go along so that the picker knows what is already chosen. A result
    // replaces the list instead of being appended to it.
    const list = await pickComponents('scrap', { selectList: chosen.components });
    if (list) chosen.replace(list);
  };

  const justifyInfo = (): boolean => {
    // Only the first problem is reported: with both lists empty the user sees "请选择审核人", and
    // "请添加构件" appears once a reviewer is set.
    const problem = reviewers.length === 0 ? '请选择审核人' : chosen.components.length === 0 ? '请添加构件' : null;
    if (problem !== null) showToast(problem);
    return problem === null;
  };

  const steps = (): FormSteps => {
    const components = chosen.components;
    return {
      validate: justifyInfo,
      confirmText: '确认报废申请吗？',
      photos,
      // Receives the attachments from the submission flow; without photos the request carries an
      // empty file list. The section id is read from the selected factory's tag at the moment of
      // writing, so tag "S1" is sent as projectSectionId "S1".
      write: (attachments) =>
        scrapApproval({
          ...buildScrapRequest({ cause, projectSectionId: GlobalConfig.selectFactory.tag, components: [...components], attachments, reviewers }),
        }),
      // Runs before leave, so home is told to refresh while this page is still open.
      onSuccess: () => {
        bus.emit('refreshHome');
        showToast('提交成功');
      },
      leave: () => nav.back(),
    };
  };

  // Folding only unmounts the list. The chosen components stay in the hook, so the count in the
  // bar and the request are unaffected.
  return (
    <FormPage title="构件报废" buttonText="确认报废申请" Button={BottomButton} steps={steps}>
      <SelectWidget title="审核人" required={false} name={reviewerNames(reviewers)} onTap={() => void pickReviewers()} />
      <div style={{ marginTop: 8 }}>
        <ChosenComponentsBar
          count={chosen.components.length}
          onToggleFold={chosen.toggleFold}
          onSearch={() => void openPicker()}
          onScan={() => void chosen.scan()}
        />
      </div>
      {!chosen.folded && <ChosenComponentList components={chosen.components} onDelete={chosen.remove} />}
      <div style={{ marginTop: 8 }}>
        <TextAreaWidget title="报废原因" hint="请输入报废原因" required={false} onChange={setCause} />
      </div>
      <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
    </FormPage>
  );
}
