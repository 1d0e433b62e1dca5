/*
 * Shows the paged list of equipment inspection plans and opens a plan's inspection screen when its
 * card is tapped. `PagedList` gets its rows through `loadPlans`, which turns each reply into rows
 * or null. Another screen can have the list loaded again by sending `refreshEquipmentTask` on the
 * bus, which reaches the list through its ref.
 */
import { useCallback, useEffect, useRef } from 'react';
import { SitePageQuery } from '../api/api_support';
import { getEquipmentList } from '../api/task_api';
import { AppColors, Styles } from '../common/theme';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { AppPage } from '../widgets/app_page';
import { Badge } from '../widgets/badge';
import { PagedList, type CountedPage, type PagedListHandle } from '../widgets/paged_list';
import { isDueToday, lastCheckOf, planStatusColour } from './plan_rules';
import { dashed, type EquipmentPlan } from '../models/records';
import { tappable } from '../widgets/tappable';

const PAGE_SIZE = 15;

/** One page of plans; a reply without a `results` list, or with `hasError`, is a failed load. The list ends at its first empty page. */
export async function loadPlans(page: number): Promise<CountedPage<EquipmentPlan> | null> {
  const reply = await getEquipmentList({ projectSectionId: GlobalConfig.selectFactory.tag ?? '', ...SitePageQuery(page, PAGE_SIZE) });
  // Null marks a failed load and must stay distinct from an empty `rows`, which is a successful
  // page that ends the list.
  return reply.kind === 'ok' ? { rows: reply.value.rows } : null;
}

export function EquipmentTasks() {
  const list = useRef<PagedListHandle>(null);

  // The same `reload` function goes to `on` and `off`, so leaving the screen removes exactly this
  // listener. The handle is read from the ref at event time, and an event arriving while no list
  // is mounted does nothing.
  useEffect(() => {
    const reload = () => list.current?.reload();
    bus.on('refreshEquipmentTask', reload);
    return () => bus.off('refreshEquipmentTask', reload);
  }, []);

  // Depends on no state, so the empty dependency list keeps one function identity across renders.
  const renderRow = useCallback((plan: EquipmentPlan) => <PlanCard plan={plan} />, []);

  return (
    <AppPage title="设备巡检" bodyStyle={{ background: AppColors.lightPage, overflow: 'hidden' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList ref={list} load={loadPlans} renderRow={renderRow} />
      </div>
    </AppPage>
  );
}

function PlanCard({ plan }: { plan: EquipmentPlan }) {
  // The time and the inspector below both come from this one value, so they describe the same
  // check.
  const last = lastCheckOf(plan);
  // Null or undefined leaves the status out altogether, unlike the other fields, which go through
  // `dashed`.
  const status = plan.planStatusName;
  const line = { marginTop: 6, fontSize: Styles.NormalFont, color: AppColors.hint };
  return (
    <div
      {...tappable(() => void nav.open(RouteConfig.equipmentInspection, plan))}
      data-testid="plan-card"
      style={{ background: AppColors.white, marginTop: 8, padding: '12px 16px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: Styles.Middle16Font, color: AppColors.darkText, fontWeight: 500 }}>{dashed(plan.planName)}</span>
        {isDueToday(plan, new Date()) && <Badge text="今日需检查" colour={AppColors.red} textColour={AppColors.paleText} />}
      </div>
      <div style={line}>最后检查时间：{dashed(last.operatorTimeStr)}</div>
      <div style={line}>最后检查人：{dashed(last.operatorName)}</div>
      <div style={{ ...line, display: 'flex', justifyContent: 'space-between' }}>
        <span>隐患共{dashed(plan.infoQty)}个</span>
        {status !== null && status !== undefined && <span style={{ color: planStatusColour(status) }}>{String(status)}</span>}
      </div>
    </div>
  );
}
