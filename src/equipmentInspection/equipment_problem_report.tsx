/*
 * Renders the form that reports maintenance work on one piece of equipment and sends it as a
 * single save. The equipment comes from the route argument, the tree screen or a scanned code, and
 * each path fills the same `selected` list, which the card, the checks and the saved item read.
 * `FormPage` receives the `steps` factory, whose callbacks cover validation, the write and its
 * outcome. A refused save is only toasted, so everything entered stays for another try.
 */
import { useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { getEquipmentInfo, saveEquipmentRecord } from '../api/task_api';
import { QrScan, showScanRefusal } from '../common/QRScan';
import { AppColors, Styles } from '../common/theme';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import type { PickedPhoto } from '../models/picked_photo';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { BottomButton } from '../widgets/bottom_button';
import { DeleteAction } from '../widgets/chosen_components';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { PhotoSection } from '../widgets/photo_section';
import { ScanSquare } from '../widgets/scan_square';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { useLoad } from '../widgets/use_load';
import { equipmentFiles } from './check_record';
import { equipmentCard, MAINTENANCE_TYPES, maintenanceItem, reportProblem, type EquipmentChoice } from './maintenance_item';
import { localDayText } from './plan_rules';
import { tappable } from '../widgets/tappable';

/**
 * Feeds both the heading's count and the picker's limit, so the two can't disagree.
 */
const MAX_PHOTOS = 6;

export function EquipmentProblemReport() {
  const preset = useRouteArgument(RouteConfig.equipmentProblemReport);
  // Opened from an equipment's detail the equipment is fixed: no choosing row, no delete.
  const fixed = preset !== undefined && preset !== null;
  const lookup = useLoad();
  // The initialiser runs on the first render only. A preset of `{}`, from a detail that had not
  // loaded, still gives a one-element list: its card shows "--" three times, and `reportProblem`
  // stops the submit because there is no id.
  const [selected, setSelected] = useState<EquipmentChoice[]>(() => (fixed ? [preset] : []));
  // Starts as an empty item rather than null, so `type.label` and `type.value` can be read before
  // anything is picked.
  const [type, setType] = useState(() => new SelectItems());
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  // The tree screen's result replaces the list instead of being appended, which keeps the choice
  // to at most one. Coming back without a node leaves the earlier choice alone.
  const chooseInTree = async () => {
    const node = await nav.open(RouteConfig.selectEquipment);
    if (node) setSelected([node]);
  };

  const chooseByScan = async () => {
    const result = await QrScan.scan({ type: 2 });
    if (!result) return;
    // A scan that yields a result without a code is reported here and never reaches the lookup; a
    // scan with no result at all ends silently above.
    if (result.code === undefined || result.code === '') {
      showScanRefusal('二维码格式不正确！');
      return;
    }
    const id = result.code;
    await lookup.run(
      () => getEquipmentInfo({ id }),
      (reply) => {
        // Only an ok reply changes the choice. When a second scan is refused, the equipment found
        // by the first one stays on the card.
        if (reply.kind === 'ok') setSelected([reply.value]);
      },
    );
  };

  // Rebuilt on each render, so its callbacks close over that render's equipment, type, text and
  // photos. Caching it without those dependencies would submit old input.
  const steps = (): FormSteps => ({
    validate: () => {
      // Reports one problem at a time, equipment before type; returning false is what holds the
      // save back.
      const problem = reportProblem(selected, type);
      if (problem !== null) showToast(problem);
      return problem === null;
    },
    photos,
    overlaySeconds: 10,
    write: (attachments) => {
      const files = equipmentFiles(attachments);
      LogUtil.d(files);
      // `selected[0]` relies on `validate` having passed: the list holds at most one entry, so the
      // one with an id is the first. The date is taken when the write runs, not when the form was
      // opened.
      const item = maintenanceItem(selected[0], type, content, localDayText(new Date()), GlobalConfig.userInfo.employeeId);
      // Both fields travel as JSON text inside the request, so the item's null members survive as
      // explicit nulls.
      return saveEquipmentRecord({ item: JSON.stringify(item), fileList: JSON.stringify(files) });
    },
    // Nothing back has had its toast from the HTTP layer; a refusal tells its own reason.
    onRefused: (refusal) => showToast(refusal.message),
    onSuccess: () => showToast('提交完成'),
    leave: () => nav.back(),
  });

  return (
    <FormPage title="设备维护填报" steps={steps} Button={BottomButton} bodyStyle={{ background: AppColors.lightPage }}>
      {!fixed && <ChoosingRow onTree={() => void chooseInTree()} onScan={() => void chooseByScan()} />}
      {selected.map((equipment, index) => (
        <ChosenEquipment key={index} equipment={equipment} onDelete={fixed ? undefined : () => setSelected([])} />
      ))}
      <div style={{ marginTop: 8 }}>
        <CustomSelectWidget items={MAINTENANCE_TYPES} value={type.label} onChange={setType} title="问题类型" />
      </div>
      <div style={{ marginTop: 8 }}>
        <TextAreaWidget title="问题描述" onChange={setContent} hint="请输入" required={false} />
      </div>
      <PhotoSection heading={`现场照片(${photos.length}/${MAX_PHOTOS})`} maxCount={MAX_PHOTOS} onChange={setPhotos} />
    </FormPage>
  );
}

function ChoosingRow({ onTree, onScan }: { onTree: () => void; onScan: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, background: AppColors.white, padding: '10px 16px' }}>
      <div
        {...tappable(onTree)}
        style={{ flex: 1, height: 36, display: 'flex', alignItems: 'center', padding: '0 12px', borderRadius: 18, background: AppColors.page, color: AppColors.grey, fontSize: Styles.NormalFont, cursor: 'pointer' }}
      >
        搜索/手动选择设备
      </div>
      <ScanSquare label="扫描设备二维码" onTap={onScan} />
    </div>
  );
}

/**
 * Whether `onDelete` is passed decides the form of the card: plain, or wrapped in a swipe action
 * that reveals the delete button. Equipment fixed by the route gets no handler.
 */
function ChosenEquipment({ equipment, onDelete }: { equipment: EquipmentChoice; onDelete?: () => void }) {
  const card = equipmentCard(equipment);
  const body = (
    <div data-testid="chosen-equipment" style={{ display: 'flex', gap: 8, background: AppColors.white, padding: '10px 16px' }}>
      <span style={{ width: 3, height: 16, marginTop: 2, background: AppColors.primary, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: Styles.Middle16Font, color: AppColors.darkText }}>{card.name}</div>
        <div style={{ marginTop: 6, fontSize: Styles.NormalFont, color: AppColors.darkText }}>{card.model}</div>
        <div style={{ marginTop: 6, fontSize: Styles.NormalFont, color: AppColors.grey }}>{card.address}</div>
      </div>
    </div>
  );
  if (!onDelete) return <div style={{ marginTop: 8 }}>{body}</div>;
  return (
    <div style={{ marginTop: 8 }}>
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            color: 'transparent',
            text: <DeleteAction />,
            onClick: onDelete,
          },
        ]}
      >
        {body}
      </SwipeAction>
    </div>
  );
}
