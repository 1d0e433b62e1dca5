/*
 * Shows one spot check as read from the server. The id of the row it was opened with starts a
 * single load, the reply fills one record, and number, time, count and cards are all drawn from
 * that record. Tapping a card passes its item to the element detail route.
 */
import { useEffect, useState } from 'react';
import { getElementSpotCheckEx } from '../api/quality_api';
import { nav, useRouteArgument } from '../common/navigator';
import { AppColors, Borders, Styles } from '../common/theme';
import { RouteConfig } from '../config/routeConfig';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { useLoad } from '../widgets/use_load';
import type { SpotCheckRecord } from '../models/records';
import { idText, joined, sampledComponent, sampledItems } from './spot_check';
import { ComponentCard } from '../widgets/chosen_components';

/** A submitted spot check, read-only: its number, time and sampled components. */
export function QualityFormDetail() {
  const row = useRouteArgument(RouteConfig.qualityFormDetail);
  // Taken once at mount, so the id stays the same across renders and the effect below, which
  // depends on it, does not load again.
  const [recordId] = useState(() => idText(row?.id));
  const [record, setRecord] = useState<SpotCheckRecord>({});
  const [overlay] = useState(() => new CustomLoading());

  const load = useLoad();
  const run = load.run;

  useEffect(() => {
    void run(
      () => getElementSpotCheckEx({ id: recordId }),
      (reply) => {
        // Any other reply leaves the empty starting record in place, so the page still renders,
        // with no cards.
        if (reply.kind === 'ok') setRecord(reply.value);
      },
    );
    // Leaving the detail also takes down an overlay that another screen left showing.
    return () => overlay.dismiss();
  }, [recordId, overlay, run]);

  // Derived on each render instead of kept in state, so the count and the cards cannot disagree
  // with the record.
  const items = sampledItems(record);
  const line = { padding: '10px 16px', fontSize: Styles.Middle16Font, color: AppColors.text, background: AppColors.white };

  return (
    <AppPage title="质量抽检" bodyStyle={{ background: AppColors.page }}>
      <div style={line} data-testid="detail-number">{`任务单号:${joined(record.checkNo)}(自动生成)`}</div>
      <div style={{ ...line, borderTop: Borders.divider }} data-testid="detail-time">{`抽检时间:${joined(record.checkDateStr)}`}</div>
      <div style={{ padding: '10px 16px 2px', fontSize: Styles.NormalFont, color: AppColors.hint }} data-testid="detail-count">
        {`抽样构件(${items.length})`}
      </div>
      {items.map((info, index) => (
        <div key={index} style={{ margin: '8px 10px 0', borderRadius: 6, overflow: 'hidden' }}>
          <ComponentCard component={sampledComponent(info)} onTap={() => void nav.open(RouteConfig.qualityElementDetail, info)} />
        </div>
      ))}
    </AppPage>
  );
}
