/*
 * Shows one abnormal work-stage record by configuring RecordDetailView with its loader, heading
 * and append call, leaving the check items out. The record's waterId comes from the route
 * argument; without an argument the view gets an undefined id.
 */
import { appendAbnormal, getAbnormalWorkStageDetail } from '../api/product_api';
import { useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { shown } from './production_flow';
import { RecordDetailView } from './record_detail_view';
import type { StageRecord } from '../models/records';

const stateHead = (record: StageRecord) => shown(record.operateContent);

export function AddComponentQuality() {
  const row = useRouteArgument(RouteConfig.addComponentQuality);
  const waterId = row?.waterId;
  return (
    <RecordDetailView
      title="构件质量状态"
      recordId={waterId}
      load={getAbnormalWorkStageDetail}
      logAnswer
      head={stateHead}
      showCheckItems={false}
      append={appendAbnormal}
    />
  );
}
