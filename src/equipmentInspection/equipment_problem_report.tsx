import { useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { SiteReplyRule } from '../api/api_support';
import { getEquipmentInfo, saveEquipmentRecord } from '../api/task_api';
import { images } from '../assets/icons';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { QrScan, showScanRefusal } from '../common/QRScan';
import { Styles } from '../common/styles';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import type { PickedPhoto } from '../models/picked_photo';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { BottomButton } from '../widgets/bottom_button';
import { CustomLoading } from '../widgets/custom_loading';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { PhotoSection } from '../widgets/photo_section';
import { useSubmitFlow } from '../widgets/submit_flow';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { equipmentFiles } from './check_record';
import { blurOnBackground } from './equipment_parts';
import { equipmentCard, MAINTENANCE_TYPES, maintenanceItem, maintenanceRefusal, reportProblem } from './maintenance_item';
import { EquipmentColors, localDayText } from './plan_rules';

type Plain = Record<string, unknown>;

const MAX_PHOTOS = 6;

export function EquipmentProblemReport() {
  const preset = useRouteArgument<Plain>();
  // Opened from an equipment's detail the equipment is fixed: no choosing row, no delete.
  const fixed = preset !== undefined && preset !== null;
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [selected, setSelected] = useState<Plain[]>(() => (fixed ? [preset] : []));
  const [type, setType] = useState(() => new SelectItems());
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const chooseInTree = async () => {
    const node = await nav.open(RouteConfig.selectEquipment);
    if (node) setSelected([node]);
  };

  const chooseByScan = async () => {
    const result = await QrScan.scan({ type: 2 });
    if (!result) return;
    if (result.code === undefined || result.code === '') {
      showScanRefusal('二维码格式不正确！');
      return;
    }
    const reply = await getEquipmentInfo({ id: result.code });
    if (SiteReplyRule.noErrorMessage(reply)) setSelected([reply]);
  };

  const submit = async () => {
    let reply: unknown = null;
    const outcome = await flow.run({
      validate: () => {
        const problem = reportProblem(selected, type);
        if (problem !== null) showToast(problem);
        return problem === null;
      },
      photos,
      overlay,
      write: async (attachments) => {
        const files = equipmentFiles(attachments);
        LogUtil.d(files);
        const item = maintenanceItem(selected[0], type, content, localDayText(new Date()), GlobalConfig.userInfo.employeeId);
        reply = await saveEquipmentRecord({ item: JSON.stringify(item), fileList: JSON.stringify(files) });
        return reply;
      },
      succeeded: (answer) => answer !== null && answer !== undefined && maintenanceRefusal(answer) === null,
      onSuccess: () => {
        showToast('提交完成');
      },
      leave: () => nav.back(),
    });
    const refusal = outcome === 'refused' ? maintenanceRefusal(reply) : null;
    if (refusal !== null) showToast(refusal);
  };

  return (
    <AppPage title="设备维护填报" bodyStyle={{ background: EquipmentColors.page }} footer={<BottomButton text="确定提交" onTap={() => void submit()} />}>
      <div onClick={blurOnBackground} style={{ flex: 1 }}>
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
      </div>
    </AppPage>
  );
}

function ChoosingRow({ onTree, onScan }: { onTree: () => void; onScan: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, background: '#FFFFFF', padding: '10px 16px' }}>
      <div
        role="button"
        onClick={onTree}
        style={{ flex: 1, height: 36, display: 'flex', alignItems: 'center', padding: '0 12px', borderRadius: 18, background: '#F2F3F5', color: EquipmentColors.grey, fontSize: Styles.NormalFont, cursor: 'pointer' }}
      >
        搜索/手动选择设备
      </div>
      <button
        type="button"
        aria-label="扫描设备二维码"
        onClick={onScan}
        style={{ flex: 'none', width: 36, height: 36, border: 'none', borderRadius: 4, background: EquipmentColors.blue, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
      >
        <img src={images.scan} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

function ChosenEquipment({ equipment, onDelete }: { equipment: Plain; onDelete?: () => void }) {
  const card = equipmentCard(equipment);
  const body = (
    <div data-testid="chosen-equipment" style={{ display: 'flex', gap: 8, background: '#FFFFFF', padding: '10px 16px' }}>
      <span style={{ width: 3, height: 16, marginTop: 2, background: EquipmentColors.blue, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: Styles.Middle16Font, color: '#333333' }}>{card.name}</div>
        <div style={{ marginTop: 6, fontSize: Styles.NormalFont, color: '#333333' }}>{card.model}</div>
        <div style={{ marginTop: 6, fontSize: Styles.NormalFont, color: EquipmentColors.grey }}>{card.address}</div>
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
            color: EquipmentColors.red,
            text: (
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, color: '#FFFFFF', fontSize: Styles.SmallFont }}>
                <img src={images.delete} alt="" width={18} height={18} />
                删除
              </span>
            ),
            onClick: onDelete,
          },
        ]}
      >
        {body}
      </SwipeAction>
    </div>
  );
}
