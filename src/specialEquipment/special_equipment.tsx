import { useEffect, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { isPlainObject, SiteReplyRule } from '../api/api_support';
import { getEquipmentCheckAlert, saveAlertApprove } from '../api/task_api';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { Styles } from '../common/styles';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { BottomButton } from '../widgets/bottom_button';
import { CustomLoading } from '../widgets/custom_loading';
import { useSubmitFlow } from '../widgets/submit_flow';
import { formValue } from '../equipmentInspection/check_record';
import { dashed, EquipmentColors } from '../equipmentInspection/plan_rules';

type Plain = Record<string, unknown>;

interface AlertTask {
  businessId?: unknown;
  taskId?: unknown;
}

/** The four rows of the alert table: label and value, "--" where the alert lacks it. */
export function alertRows(alert: Plain): [string, string][] {
  const equipment = isPlainObject(alert.machineEquipmentInfoEx) ? alert.machineEquipmentInfoEx : {};
  return [
    ['设备类型', dashed(alert.typeName)],
    ['设备名称', dashed(alert.equipmentName)],
    ['设备编号', dashed(equipment.code)],
    ['生产厂商', dashed(equipment.producer)],
  ];
}

const confirmAlert = () => Dialog.confirm({ title: '注意', content: '确认吗？', cancelText: '取消', confirmText: '确定' });

export function SpecialEquipment() {
  const args = useRouteArgument<AlertTask>() ?? {};
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow({ confirm: confirmAlert });
  const [alert, setAlert] = useState<Plain>({});

  const { run } = useLoad();

  useEffect(() => {
    void run(
      () => getEquipmentCheckAlert({ id: formValue(args.businessId) }),
      (reply) => {
        LogUtil.d(reply);
        if (isPlainObject(reply)) setAlert(reply);
      },
    );
    return () => overlay.dismiss();
  }, [args.businessId, overlay, run]);

  const submit = () =>
    void flow.run({
      photos: [],
      overlay,
      write: () => saveAlertApprove({ alertId: formValue(args.businessId), taskId: formValue(args.taskId) }),
      succeeded: SiteReplyRule.noErrorMessage,
      onSuccess: () => {
        showToast('确认成功');
        bus.emit('refreshHome');
      },
      leave: () => nav.back(),
    });

  return (
    <AppPage title="设备详情" bodyStyle={{ background: EquipmentColors.page }} footer={<BottomButton text="提醒确认" onTap={submit} />}>
      <div role="table" style={{ marginTop: 8 }}>
        {alertRows(alert).map(([label, value], index) => (
          <div
            key={label}
            role="row"
            style={{ display: 'flex', background: index % 2 === 0 ? '#EDEFEE' : 'rgba(255, 255, 255, 0.7)', fontSize: Styles.NormalFont }}
          >
            <span role="cell" style={{ flex: 1, padding: '12px 16px', color: '#666666' }}>
              {label}
            </span>
            <span role="cell" style={{ flex: 2, padding: '12px 16px', color: '#333333' }}>
              {value}
            </span>
          </div>
        ))}
      </div>
    </AppPage>
  );
}
