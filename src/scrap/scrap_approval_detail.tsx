/*
 * Loads a scrap request by the route's businessId and lists it together with its outcome.
 * ScrapInfo shows the request itself, and the lines below add the decision, partly from the first
 * workflow comment and partly from the record.
 */
import { useState } from 'react';
import { useRouteArgument } from '../common/navigator';
import { RouteConfig, type TaskArgs } from '../config/routeConfig';
import { AppColors } from '../common/theme';
import { AppPage } from '../widgets/app_page';
import { ScrapInfo, ScrapLine, useScrapRecord } from './scrap_info';
import { firstComment } from './scrap_record';

/** The requester's read-only view of a scrap request and its decision. */
export function ScrapApprovalDetail() {
  const args: Partial<TaskArgs> = useRouteArgument(RouteConfig.scrapApprovalDetail) ?? {};
  const [businessId] = useState(() => args.businessId);
  const record = useScrapRecord(businessId);
  // Accepts a null record, so nothing here waits for loading: until an answer arrives, and after a
  // refusal, these two values and the other lines read "--".
  const { comment, userName } = firstComment(record);
  return (
    <AppPage title="报废详情" bodyStyle={{ background: AppColors.page }}>
      <ScrapInfo record={record} />
      <div style={{ marginTop: 8 }}>
        <ScrapLine label="审批意见:" value={comment} />
        <ScrapLine label="审批时间:" value={record?.scrapTimeStr} />
        <ScrapLine label="发起人:" value={userName} />
        <ScrapLine label="是否通过:" value={record?.scrapStatusName} />
      </div>
    </AppPage>
  );
}
