/*
 * Shows a scrap request to a reviewer and sends the decision. The route supplies the ids,
 * useScrapRecord loads the record for them, and both buttons end in decide, which hands the submit
 * flow a question, the write and the steps after a success. A refused decision leaves the page
 * open with the comment intact.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { scrapAudit } from '../api/component_api';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig, type TaskArgs } from '../config/routeConfig';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { blurOnBackground } from '../widgets/blur_on_background';
import { useSubmitFlow } from '../widgets/submit_flow';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { ScrapInfo, useScrapRecord } from './scrap_info';
import { scrapDecision } from './scrap_record';

/** A reviewer's decision on a scrap request, opened from the to-do task "scrap_approve". */
export function ScrapApproval() {
  const args: Partial<TaskArgs> = useRouteArgument(RouteConfig.scrapApproval) ?? {};
  // Keeps the ids from the first render, so the record on display and the decision sent always
  // refer to the same task even if the route argument changes later.
  const [route] = useState(() => ({ businessId: args.businessId, taskId: args.taskId }));
  const record = useScrapRecord(route.businessId);
  const [comment, setComment] = useState('');
  // The initializer function makes one overlay for the life of the page rather than a new one on
  // each render.
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();

  // Takes the overlay down on unmount, since it would otherwise depend on the flow finishing.
  useEffect(() => () => overlay.dismiss(), [overlay]);

  const decide = (status: '1' | '0') => {
    // Without the record there is no component to decide on.
    if (record === null) return;
    // The photo list is empty because the reviewer adds none; the file ids in the decision come
    // from the loaded record.
    void flow.run({
      confirmText: status === '1' ? '确认同意吗？' : '确认拒绝吗？',
      photos: [],
      overlay,
      // Uses the comment and record of the render whose button was tapped. Rejecting S-1 without a
      // comment gives scrapStatus "0", commont "" and the requester's cause as remark.
      write: () => scrapAudit({ ...scrapDecision(status, route, record, comment, GlobalConfig.userInfo) }),
      onSuccess: () => {
        showToast('审核成功');
        bus.emit('refreshHome');
      },
      leave: () => nav.back(),
    });
  };

  const footer = (
    <div style={{ display: 'flex', gap: 12, padding: '8px 12px 10px' }}>
      <button type="button" style={{ ...styles.button, ...styles.agree }} onClick={() => decide('1')}>
        同意报废
      </button>
      <button type="button" style={{ ...styles.button, ...styles.reject }} onClick={() => decide('0')}>
        拒绝申请
      </button>
    </div>
  );

  return (
    <AppPage title="报废审批" bodyStyle={{ background: AppColors.page }} footer={footer}>
      <div onClick={blurOnBackground}>
        <ScrapInfo record={record} />
        <div style={{ marginTop: 8 }}>
          <TextAreaWidget title="审批意见" hint="请输入审批意见" required={false} onChange={setComment} />
        </div>
      </div>
    </AppPage>
  );
}

/**
 * The component reads these only when it renders, so their place below it is fine. Each button
 * spreads the shared shape first and its own colours second.
 */
const styles = {
  button: { flex: 1, height: 44, borderRadius: 8, fontSize: Styles.MainButtonTextFont, borderWidth: 1, borderStyle: 'solid' },
  agree: { color: AppColors.primary, background: AppColors.paleBlue, borderColor: AppColors.primary },
  reject: { color: AppColors.red, background: AppColors.white, borderColor: AppColors.red },
} satisfies Record<string, CSSProperties>;
