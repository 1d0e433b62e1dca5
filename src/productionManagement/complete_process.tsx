import { isPlainObject } from '../api/api_support';
import { useEffect, useState } from 'react';
import { getCheckItem, getMoTaiList, subWorkStageForm } from '../api/product_api';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import type { CompleteProcessArgs } from '../config/route_types';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { buildFormJson, checkItemsError, checkItemsFrom, withDefaultAnswers, type CheckItem } from '../models/check_item_form';
import type { PickedPhoto } from '../models/picked_photo';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { useSubmitFlow } from '../widgets/submit_flow';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { shown } from './production_flow';
import { DockedButton } from './production_parts';
import { blurOnBackground } from '../widgets/blur_on_background';
import { AppColors } from '../common/colors';
import { CheckItemBlock } from '../widgets/check_item_block';
import { PhotoSection } from '../widgets/photo_section';

export function CompleteProcess() {
  const args = useRouteArgument<CompleteProcessArgs>() ?? {};
  const compDetail = isPlainObject(args.compDetail) ? args.compDetail : {};
  const procedure = isPlainObject(args.procedure) ? args.procedure : {};
  const firstStage = args.type === 0;

  const [loading] = useState(() => new CustomLoading('请稍候...'));
  const [submitting] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [items, setItems] = useState<CheckItem[]>([]);
  const [pedestals, setPedestals] = useState<SelectItems[]>([]);
  const [pedestal, setPedestal] = useState(() => new SelectItems());
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  useEffect(() => {
    let open = true;
    loading.show(30);
    void getCheckItem(procedure.id as string).then((answer) => {
      if (!open) return;
      loading.dismiss();
      if (answer !== null) setItems(withDefaultAnswers(checkItemsFrom(answer)));
      LogUtil.d(answer);
    });
    void getMoTaiList(GlobalConfig.selectFactory.value ?? '').then((answer) => {
      if (!open) return;
      if (Array.isArray(answer)) {
        setPedestals(
          answer.filter(isPlainObject).map((row) => new SelectItems({ value: row.id == null ? null : String(row.id), label: row.pedestalId == null ? '' : String(row.pedestalId) })),
        );
      }
      LogUtil.d(answer);
    });
    return () => {
      open = false;
      loading.dismiss();
    };
    // Loaded once, for the stage the form was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  const setItem = (index: number, next: CheckItem) => setItems((list) => list.map((item, i) => (i === index ? next : item)));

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

  const submit = () =>
    void flow.run({
      validate: justifyInput,
      photos,
      overlay: submitting,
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
      leave: () => nav.back(1),
    });

  return (
    <AppPage
      title={`生产工序-${shown(procedure.workStageName)}`}
      bodyStyle={{ background: AppColors.page }}
      footer={<DockedButton text="确定提交" onTap={submit} />}
    >
      <div onClick={blurOnBackground}>
        {firstStage && (
          <CustomSelectWidget items={pedestals} value={pedestal.label} onChange={setPedestal} title="选择模台" require />
        )}
        {items.map((item, index) => (
          <CheckItemBlock key={index} item={item} onChange={(next) => setItem(index, next)} />
        ))}
        <div style={{ marginTop: 8 }}>
          <TextAreaWidget title="备注" onChange={setRemark} hint="请输入备注" required={false} />
        </div>
        <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
      </div>
    </AppPage>
  );
}
