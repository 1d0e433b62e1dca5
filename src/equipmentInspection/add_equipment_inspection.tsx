/*
 * Collects one inspection of a piece of equipment: an answer per check item, a free text and up to
 * six photos. The check items are loaded for the plan and equipment given by the route, and each
 * of them is seeded with an answer before it is shown. Radio changes, text and photos then gather
 * in local state until the form page asks for its steps. Saving turns that state into one request,
 * and success tells the lists behind this page to refresh.
 */
import { useEffect, useState } from 'react';
import { getEquipmentCheckInfo, saveCheckRecord } from '../api/task_api';
import { AppColors } from '../common/theme';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { RouteConfig } from '../config/routeConfig';
import type { PickedPhoto } from '../models/picked_photo';
import { showToast } from '../platform/toast';
import { BottomButton } from '../widgets/bottom_button';
import { CustomRadio } from '../widgets/custom_radio';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { PhotoSection } from '../widgets/photo_section';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { useLoad } from '../widgets/use_load';
import {
  answerCheck,
  checkOptions,
  checkRecordForm,
  equipmentFiles,
  initialCheckRecords,
  type CheckRecord,
} from './check_record';
import { EquipmentHead, SectionHeader } from './equipment_parts';
import { dashed, formValue, type EquipmentCheckItem } from '../models/records';

const MAX_PHOTOS = 6;

export function AddEquipmentInspection() {
  const args = useRouteArgument(RouteConfig.addEquipmentInspection);
  const equipment = args?.equipment ?? {};
  const planId = args?.planId;
  const { run } = useLoad();
  const [items, setItems] = useState<EquipmentCheckItem[]>([]);
  // Runs parallel to `items`: `records[i]` answers `items[i]`. The radios address an answer by
  // index alone, so both lists must keep the same order and length.
  const [records, setRecords] = useState<CheckRecord[]>([]);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [inspectionText, setInspectionText] = useState('');

  useEffect(() => {
    void run(
      () => getEquipmentCheckInfo({ planId: formValue(planId), equipmentId: formValue(equipment.id) }),
      (reply) => {
        if (reply.kind !== 'ok') return;
        // Seeds an answer for each item, so items the inspector never touches are still sent, with
        // "1". After a failed load both lists stay empty and the save would carry "[]".
        setRecords(initialCheckRecords(reply.value));
        // The dependencies name `equipment.id`, not `equipment`: without a route argument `?? {}`
        // builds a new object on each render, and depending on it would load again each time.
        setItems(reply.value);
      },
    );
  }, [planId, equipment.id, run]);

  const steps = (): FormSteps => ({
    photos,
    // `attachments` are the stored photos, which become the file list: id "att-1" with name
    // "a.png" is sent as fileId "att-1", fileType "png".
    write: (attachments) =>
      saveCheckRecord(checkRecordForm(planId, equipment.id, inspectionText, equipmentFiles(attachments), records)),
    onSuccess: () => {
      bus.emit('refreshEquipList');
      bus.emit('refreshEquipmentTask');
      showToast('提交完成');
    },
    leave: () => nav.back(),
  });

  return (
    <FormPage title="设备巡检" steps={steps} Button={BottomButton} bodyStyle={{ background: AppColors.lightPage }}>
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
    </FormPage>
  );
}
