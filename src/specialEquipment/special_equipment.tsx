/*
 * Shows one equipment alert as a small table and lets the user confirm it. The route argument
 * supplies both ids: `businessId` loads the alert, and together with `taskId` it identifies the
 * confirmation. `FormPage` drives the confirmation through the object made by `steps`, while
 * loading runs separately through `useLoad`.
 */
import { useEffect, useState } from 'react';
import { getEquipmentCheckAlert, saveAlertApprove } from '../api/task_api';
import { AppColors, Styles } from '../common/theme';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig, type TaskArgs } from '../config/routeConfig';
import { bus } from '../common/notification';
import { showToast } from '../platform/toast';
import { BottomButton } from '../widgets/bottom_button';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { useLoad } from '../widgets/use_load';
import { dashed, decodeEquipment, formValue, type EquipmentAlert } from '../models/records';

/** The four rows of the alert table: label and value, "--" where the alert lacks it. */
export function alertRows(alert: EquipmentAlert): [string, string][] {
  // An alert without equipment details falls back to an empty object, so code and producer both
  // show "--" instead of failing on a missing object.
  const equipment = decodeEquipment(alert.machineEquipmentInfoEx) ?? {};
  return [
    ['设备类型', dashed(alert.typeName)],
    ['设备名称', dashed(alert.equipmentName)],
    ['设备编号', dashed(equipment.code)],
    ['生产厂商', dashed(equipment.producer)],
  ];
}

export function SpecialEquipment() {
  const args: Partial<TaskArgs> = useRouteArgument(RouteConfig.specialEquipment) ?? {};
  const [alert, setAlert] = useState<EquipmentAlert>({});
  const { run } = useLoad();

  // Depends on the id, not on `args`: without a route argument `args` is a new `{}` at each render
  // and would start the load again.
  useEffect(() => {
    void run(
      () => getEquipmentCheckAlert({ id: formValue(args.businessId) }),
      (reply) => {
        LogUtil.d(reply);
        // Any other reply leaves the alert as it was, at first `{}`, so the four rows show "--".
        if (reply.kind === 'ok') setAlert(reply.value);
      },
    );
  }, [args.businessId, run]);

  // Only the route's ids are sent, so the confirmation does not wait for the alert to load.
  const steps = (): FormSteps => ({
    photos: [],
    confirmText: '确认吗？',
    write: () => saveAlertApprove({ alertId: formValue(args.businessId), taskId: formValue(args.taskId) }),
    // Reached only once the write is accepted; a refusal gives no toast, no home refresh and no
    // closing.
    onSuccess: () => {
      showToast('确认成功');
      bus.emit('refreshHome');
    },
    leave: () => nav.back(),
  });

  return (
    <FormPage title="设备详情" buttonText="提醒确认" steps={steps} Button={BottomButton} bodyStyle={{ background: AppColors.lightPage }}>
      <div role="table" style={{ marginTop: 8 }}>
        {alertRows(alert).map(([label, value], index) => (
          <div
            key={label}
            role="row"
            style={{ display: 'flex', background: index % 2 === 0 ? AppColors.paleText : AppColors.tableStripe, fontSize: Styles.NormalFont }}
          >
            <span role="cell" style={{ flex: 1, padding: '12px 16px', color: AppColors.hint }}>
              {label}
            </span>
            <span role="cell" style={{ flex: 2, padding: '12px 16px', color: AppColors.darkText }}>
              {value}
            </span>
          </div>
        ))}
      </div>
    </FormPage>
  );
}
