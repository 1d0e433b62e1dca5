/*
 * Shows one finished work stage by giving the shared record view its load and append calls, with
 * the route argument as the record id.
 */
import { appendWorkStage, getCompleteWorkStageDetail } from '../api/product_api';
import { useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { RecordDetailView } from './record_detail_view';

/**
 * Ignores the record, so the head reads the same after a failed load.
 */
const finishedHead = () => '已完成';

export function ProductionRecordDetail() {
  const waterId = useRouteArgument(RouteConfig.productionRecordDetail);
  return (
    <RecordDetailView
      title="生产记录详情"
      recordId={waterId}
      load={getCompleteWorkStageDetail}
      logAnswer={false}
      head={finishedHead}
      showCheckItems
      append={appendWorkStage}
    />
  );
}
