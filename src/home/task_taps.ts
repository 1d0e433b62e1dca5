import { Dialog } from 'antd-mobile';
import { saveAcceptMatRequisition } from '../api/material_science_api';
import { valueOf } from '../api/reply';
import { getUserTaskPoint } from '../api/task_api';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import type { TaskFormInfo } from '../models/records';
import { showToast } from '../platform/toast';
import { useActionGuard } from '../widgets/action_guard';
import { requisitionDecision, startedAction, taskAction, taskFormQuery, type TaskAction, type TaskRow } from './task_dispatch';
import { AppColors } from '../common/theme';

function openAction(action: TaskAction): void {
  if (action.kind === 'open') void nav.open(action.route, action.argument);
}

async function saveRequisition(acceptStatus: '1' | '0', row: TaskRow, info: TaskFormInfo): Promise<void> {
  const reply = await saveAcceptMatRequisition(requisitionDecision(acceptStatus, row, info));
  if (reply.kind === 'ok') {
    showToast('审批成功');
    bus.emit('refreshHome');
  }
  LogUtil.d(reply);
}

// The decision, or null for "取消". A tap beside the dialog is no answer: the second tap of a double
// tap on the task lands there.
function askRequisition(): Promise<'1' | '0' | null> {
  return new Promise((resolve) => {
    Dialog.show({
      title: '注意',
      content: '领料单审批？',
      closeOnAction: true,
      onClose: () => resolve(null),
      actions: [
        [
          { key: 'reject', text: '拒绝', style: { color: AppColors.black }, onClick: () => resolve('0') },
          { key: 'agree', text: '同意', style: { color: AppColors.dialogBlue }, onClick: () => resolve('1') },
          { key: 'cancel', text: '取消' },
        ],
      ],
    });
  });
}

/** What a tap on a task does: a waiting task opens its screen or asks for the requisition's decision; a started process opens its detail. */
export function useTaskTaps() {
  const guard = useActionGuard();

  // From the tap to the decision's answer one task at a time: no overlay covers the lookup or the decision.
  const openMyTask = (row: TaskRow) =>
    guard.run(async () => {
      const info = valueOf(await getUserTaskPoint(taskFormQuery(row)));
      const action = taskAction(info, row);
      LogUtil.d(info);
      if (action.kind !== 'requisition' || info === null) {
        openAction(action);
        return;
      }
      const decision = await askRequisition();
      if (decision !== null) await saveRequisition(decision, row, info);
    });

  const openStarted = (row: TaskRow) => openAction(startedAction(row));

  return { openMyTask, openStarted };
}
