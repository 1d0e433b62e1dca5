/*
 * Shows the form that completes one production stage: its check items, a remark, photos and, for
 * the first stage, a pedestal. Check items and pedestals are loaded by two independent requests
 * when the form opens. Edits replace items in state, justifyInput checks them, and the write step
 * serialises them into formJson. A successful save emits 'refreshDetail' and closes the page with
 * the result 1, which the chooser waits for.
 */
import { useEffect, useState } from 'react';
import { getCheckItem, getMoTaiList, subWorkStageForm } from '../api/product_api';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { buildFormJson, checkItemsError, withDefaultAnswers, type CheckItem } from '../models/check_item_form';
import { textOf } from '../models/records';
import { valueOf } from '../api/reply';
import type { PickedPhoto } from '../models/picked_photo';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { useLoad } from '../widgets/use_load';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { shown } from './production_flow';
import { CheckItemBlock } from '../widgets/check_item_block';
import { PhotoSection } from '../widgets/photo_section';
import { FormPage, type FormSteps } from '../widgets/form_page';

export function CompleteProcess() {
  const args = useRouteArgument(RouteConfig.completeProcess) ?? {};
  const compDetail = args.compDetail ?? {};
  const procedure = args.procedure ?? {};
  // Strict comparison with the index sent by the chooser: a missing type or the text '0' does not
  // count as the first stage.
  const firstStage = args.type === 0;

  const itemsLoad = useLoad({ overlaySeconds: 30, closeOverlayOnLeave: true });
  const pedestalsLoad = useLoad();
  const [items, setItems] = useState<CheckItem[]>([]);
  const [pedestals, setPedestals] = useState<SelectItems[]>([]);
  // Starts with a null value, which means nothing chosen. Later stages draw no picker, so they
  // send pedestalId null.
  const [pedestal, setPedestal] = useState(() => new SelectItems());
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const loadItems = itemsLoad.run;
  const loadPedestals = pedestalsLoad.run;
  useEffect(() => {
    void loadItems(
      () => getCheckItem(procedure.id),
      (answer) => {
        const list = valueOf(answer);
        // Defaults are stored in the items themselves, so a radio nobody touches is still sent
        // with its first option, such as value '1'. A null list leaves items empty and formJson
        // becomes '[]'.
        if (list !== null) setItems(withDefaultAnswers(list));
        LogUtil.d(answer);
      },
    );
    void loadPedestals(
      () => getMoTaiList(GlobalConfig.selectFactory.value ?? ''),
      (answer) => {
        const list = valueOf(answer);
        // A row without an id keeps a null value, which justifyInput treats as no choice. A row
        // with id 'PD-1' gets that as its value and its pedestalId as the label.
        if (list !== null) setPedestals(list.map((row) => new SelectItems({ value: row.id === null || row.id === undefined ? null : textOf(row.id), label: textOf(row.pedestalId) })));
        LogUtil.d(answer);
      },
    );
    // Loaded once, for the stage the form was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadItems, loadPedestals]);

  // Works from the latest list and not the rendered one, so two edits in quick succession do not
  // undo each other.
  const setItem = (index: number, next: CheckItem) => setItems((list) => list.map((item, i) => (i === index ? next : item)));

  // Reports one problem at a time, the pedestal before the check items. A required measured box
  // that was filled and then cleared is refused too.
  const justifyInput = (): boolean => {
    if (firstStage && pedestal.value === null) {
      showToast('请选择模台');
      return false;
    }
    const error = checkItemsError(items);
    if (error !== null) {
      showToast(error);
      return false;
    }
    return true;
  };

  const steps = (): FormSteps => ({
    validate: justifyInput,
    photos,
    // The reply must be returned after logging, because FormPage judges success by it: a refused
    // save keeps the form open and skips onSuccess.
    write: async (attachments) => {
      const reply = await subWorkStageForm({
        componentId: compDetail.id,
        workstageId: procedure.id,
        operateContent: procedure.workStageName ?? '',
        remark,
        operator: GlobalConfig.userInfo.name,
        operatorId: GlobalConfig.userInfo.userId,
        pedestalId: pedestal.value,
        formJson: buildFormJson(items),
        attachments,
      });
      LogUtil.d(reply);
      return reply;
    },
    onSuccess: () => {
      bus.emit('refreshDetail');
      showToast('提交成功');
    },
    // The 1 makes the awaiting run in AddProductionRecord go back as well; without a result the
    // chooser would stay open.
    leave: () => nav.back(1),
  });

  return (
    <FormPage title={`生产工序-${shown(procedure.workStageName)}`} steps={steps}>
      {firstStage && <CustomSelectWidget items={pedestals} value={pedestal.label} onChange={setPedestal} title="选择模台" require />}
      {items.map((item, index) => (
        <CheckItemBlock key={index} item={item} onChange={(next) => setItem(index, next)} />
      ))}
      <div style={{ marginTop: 8 }}>
        <TextAreaWidget title="备注" onChange={setRemark} hint="请输入备注" required={false} />
      </div>
      <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
    </FormPage>
  );
}
