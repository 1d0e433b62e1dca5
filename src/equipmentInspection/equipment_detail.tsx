import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { type DictItem, SiteReplyRule } from '../api/api_support';
import { AttachmentImageUrl } from '../api/attachments';
import { getPunishType } from '../api/factory_api';
import { getEquipmentInfo } from '../api/task_api';
import { AppColors } from '../common/colors';
import { StatusType } from '../common/enums';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { Styles } from '../common/styles';
import { RouteConfig } from '../config/routeConfig';
import { AppPage } from '../widgets/app_page';
import { ImagesWatchWidget2 } from '../widgets/images_watch_widget2';
import { useLoad } from '../widgets/use_load';
import { SectionHeader } from './equipment_parts';
import { fileIds, isCollapsed, maintenanceRecords, stateDictionary, stateName, toggleHide } from './equipment_record';
import { dashed, formValue, nullText } from '../models/records';

type Plain = Record<string, unknown>;

export function EquipmentDetail() {
  const equipmentId = useRouteArgument(RouteConfig.equipmentDetail);
  const { run } = useLoad({ overlaySeconds: 30 });
  const [record, setRecord] = useState<Plain | null>(null);
  const [dictionary, setDictionary] = useState<DictItem[]>([]);
  // The open/closed flags live in the record maps; a tap redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void run(
      async () => {
        // The record is asked for only once the dictionary has answered, whatever it answered.
        const states = await getPunishType({ codeType: 'JX-STATE' });
        LogUtil.d(states);
        return { states, reply: await getEquipmentInfo({ id: formValue(equipmentId) }) };
      },
      ({ states, reply }) => {
        if (states !== null && states !== undefined) setDictionary(stateDictionary(states));
        if (SiteReplyRule.noErrorMessage(reply)) setRecord(reply);
      },
    );
  }, [equipmentId, run]);

  const shown = record ?? {};
  const lines: [string, string][] = [
    ['设备编号  ', nullText(shown.code)],
    ['设备名称  ', nullText(shown.equipmentName)],
    ['入场时间  ', nullText(shown.entryDateStr)],
    ['责任人  ', nullText(shown.contactPerson)],
    ['联系电话  ', nullText(shown.contactPersonTel)],
    ['状态  ', stateName(dictionary, shown.status)],
  ];

  const footer = (
    <div style={{ padding: '12px 16px' }}>
      <Button
        block
        color="primary"
        // The report needs the equipment: it opens once the record is in.
        disabled={record === null}
        style={buttonStyle}
        onClick={() => {
          if (record !== null) void nav.replace(RouteConfig.equipmentProblemReport, record);
        }}
      >
        设备养护/维修
      </Button>
    </div>
  );

  return (
    <AppPage title="设备详情" bodyStyle={{ background: AppColors.lightPage }} footer={footer}>
      <div style={{ background: AppColors.white, padding: '4px 16px' }}>
        {lines.map(([label, value]) => (
          <div key={label} data-testid="detail-line" style={{ padding: '8px 0', fontSize: Styles.Middle15Font, color: AppColors.darkText, whiteSpace: 'pre-wrap' }}>
            {label}
            {value}
          </div>
        ))}
      </div>
      <SectionHeader text="保养维修记录" />
      {maintenanceRecords(shown).map((entry, index) => (
        <MaintenanceCard key={index} entry={entry} onToggle={() => {
          toggleHide(entry);
          redraw();
        }} />
      ))}
    </AppPage>
  );
}

const buttonStyle = {
  height: 46,
  borderRadius: 12,
  fontSize: Styles.MainButtonTextFont,
  '--background-color': AppColors.primary,
  '--border-color': AppColors.primary,
} as CSSProperties;

function MaintenanceCard({ entry, onToggle }: { entry: Plain; onToggle: () => void }) {
  const collapsed = isCollapsed(entry);
  const photos = fileIds(entry.attachments).map(AttachmentImageUrl);
  return (
    <div data-testid="maintenance-card" style={{ display: 'flex', gap: 10, padding: '6px 16px' }}>
      <span
        style={{
          flex: 'none',
          width: 30,
          height: 30,
          borderRadius: '50%',
          background: StatusType.getOperationColor(entry.maintenanceType),
          color: AppColors.paleText,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Styles.NormalFont,
        }}
      >
        {StatusType.getOperationStr(entry.maintenanceType)}
      </span>
      <div style={{ flex: 1, minWidth: 0, background: AppColors.chip, border: '1px solid #E5E5E5', borderRadius: 6, padding: '8px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: Styles.NormalFont, color: AppColors.darkText }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            由{nullText(entry.operator)}在{nullText(entry.maintenanceDateStr)}操作
          </span>
          <span role="button" onClick={onToggle} style={{ flex: 'none', color: AppColors.primary, cursor: 'pointer', padding: '4px 0 4px 8px' }}>
            {collapsed ? '查看' : '收起'}
          </span>
        </div>
        {!collapsed && (
          <div style={{ fontSize: Styles.NormalFont }}>
            <div style={{ marginTop: 8, color: AppColors.darkText }}>检查情况</div>
            <div style={{ marginTop: 4, color: AppColors.grey }}>{dashed(entry.maintenanceContent)}</div>
            {photos.length > 0 && (
              <>
                <div style={{ marginTop: 8, color: AppColors.darkText }}>现场照片</div>
                <ImagesWatchWidget2 urls={photos} deletable={false} />
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
