import { useEffect, useState } from 'react';
import { SiteReplyRule } from '../api/api_support';
import { getEquipmentCheckInfo, saveCheckRecord } from '../api/task_api';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { Styles } from '../common/styles';
import type { PickedPhoto } from '../models/picked_photo';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { BottomButton } from '../widgets/bottom_button';
import { CustomLoading } from '../widgets/custom_loading';
import { CustomRadio } from '../widgets/custom_radio';
import { PhotoSection } from '../widgets/photo_section';
import { useSubmitFlow } from '../widgets/submit_flow';
import { TextAreaWidget } from '../widgets/text_area_widget';
import {
  answerCheck,
  checkItemsOf,
  checkOptions,
  checkRecordForm,
  equipmentFiles,
  formValue,
  initialCheckRecords,
  type CheckRecord,
} from './check_record';
import { blurOnBackground, EquipmentPhoto, SectionHeader } from './equipment_parts';
import type { EquipmentOfPlan } from './equipment_inspection';
import { dashed, EquipmentColors } from './plan_rules';

type Plain = Record<string, unknown>;

const MAX_PHOTOS = 6;

export function AddEquipmentInspection() {
  const args = useRouteArgument<EquipmentOfPlan>();
  const equipment = args?.equipment ?? {};
  const planId = args?.planId;
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [items, setItems] = useState<Plain[]>([]);
  const [records, setRecords] = useState<CheckRecord[]>([]);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [inspectionText, setInspectionText] = useState('');

  const { run } = useLoad();

  useEffect(() => {
    void run(
      () => getEquipmentCheckInfo({ planId: formValue(planId), equipmentId: formValue(equipment.id) }),
      (reply) => {
        if (reply === null || reply === undefined) return;
        const loaded = checkItemsOf(reply);
        setRecords(initialCheckRecords(loaded));
        setItems(loaded);
      },
    );
    return () => overlay.dismiss();
  }, [planId, equipment.id, overlay, run]);

  const submit = () =>
    void flow.run({
      photos,
      overlay,
      write: (attachments) =>
        saveCheckRecord(checkRecordForm(planId, equipment.id, inspectionText, equipmentFiles(attachments), records)),
      succeeded: SiteReplyRule.emptyText,
      onSuccess: () => {
        bus.emit('refreshEquipList');
        bus.emit('refreshEquipmentTask');
        showToast('提交完成');
      },
      leave: () => nav.back(),
    });

  return (
    <AppPage
      title="设备巡检"
      bodyStyle={{ background: EquipmentColors.page }}
      footer={<BottomButton text="确定提交" onTap={submit} />}
    >
      <div onClick={blurOnBackground} style={{ flex: 1 }}>
        <SectionHeader text="待检查设备" />
        <EquipmentHead equipment={equipment} />
        {items.map((item, index) => (
          <CustomRadio
            key={index}
            title={dashed(item.checkName)}
            options={checkOptions(item)}
            onChange={(option) => setRecords((current) => answerCheck(current, index, option))}
            required={false}
            marginTop={8}
          />
        ))}
        <div style={{ marginTop: 8 }}>
          <TextAreaWidget title="巡检信息" onChange={setInspectionText} hint="请输入巡检信息" required={false} />
        </div>
        <PhotoSection heading={`现场照片(${photos.length}/${MAX_PHOTOS})`} maxCount={MAX_PHOTOS} onChange={setPhotos} />
      </div>
    </AppPage>
  );
}

/** The white card of the equipment: its photo, name and place. */
export function EquipmentHead({ equipment }: { equipment: Plain }) {
  return (
    <div style={{ display: 'flex', gap: 12, background: '#FFFFFF', padding: 12 }}>
      <EquipmentPhoto photoId={equipment.equipmentPhoto} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: Styles.Middle16Font, color: '#333333' }}>{dashed(equipment.equipmentName)}</div>
        <div style={{ marginTop: 8, fontSize: Styles.NormalFont, color: EquipmentColors.grey }}>{dashed(equipment.address)}</div>
      </div>
    </div>
  );
}
