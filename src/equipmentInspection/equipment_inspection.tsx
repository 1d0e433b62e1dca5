/*
 * Lists the equipment of one inspection plan page by page and lets the inspector submit the plan
 * as a whole. Rows come through a loader that the paged list calls, and the loader also decides
 * whether the submit button is offered. Tapping a card opens the equipment's check record, while
 * its button opens the check form; both receive the same equipment and plan id. A bus event sent
 * after a saved check reloads the list, and a successful submit sends another event for the plan
 * list before leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SitePageQuery } from '../api/api_support';
import { getEquipmentOfTask, subPlanStatusById } from '../api/task_api';
import { AppColors, Styles } from '../common/theme';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { RouteConfig, type EquipmentOfPlanArgs } from '../config/routeConfig';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { BottomButton } from '../widgets/bottom_button';
import { CustomLoading } from '../widgets/custom_loading';
import { PagedList, type PagedListHandle } from '../widgets/paged_list';
import { useSubmitFlow } from '../widgets/submit_flow';
import { recordStatusBadge } from './plan_rules';
import { dashed, formValue, type EquipmentPlan, type EquipmentRecord } from '../models/records';
import { tappable } from '../widgets/tappable';

/**
 * Sent as the limit of each request: page 1 asks for `page: 1, limit: 15`.
 */
const PAGE_SIZE = 15;

/** One page of a plan's equipment; a reply without a `results` list is a failed load. */
export async function loadPlanEquipment(planId: EquipmentPlan['id'], page: number): Promise<EquipmentRecord[] | null> {
  const reply = await getEquipmentOfTask({ planId: formValue(planId), ...SitePageQuery(page, PAGE_SIZE) });
  // An empty array and null mean different things here: the first is a page without rows, the
  // second a load that brought no answer to show.
  return reply.kind === 'ok' ? reply.value.rows : null;
}

export function EquipmentInspection() {
  const plan = useRouteArgument(RouteConfig.equipmentInspection) ?? {};
  const planId = plan.id;
  // The initialiser function runs once per mount, so the submit flow and the cleanup below work on
  // the same overlay. A plain `new` in the body would create another one on each render.
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [hasRows, setHasRows] = useState(false);
  const list = useRef<PagedListHandle>(null);

  useEffect(() => {
    // Looks up the list handle when the event arrives, not when the effect runs, and does nothing
    // if no list is mounted.
    const reload = () => list.current?.reload();
    bus.on('refreshEquipList', reload);
    // `off` must get the same function that `on` got, which is why `reload` is a constant of this
    // effect. Dismissing the overlay keeps it from outliving the page when the user leaves during
    // a submit.
    return () => {
      bus.off('refreshEquipList', reload);
      overlay.dismiss();
    };
  }, [overlay]);

  // Memoised on the plan id, so the render caused by `setHasRows` hands the list the same loader
  // as before.
  const load = useCallback(
    async (page: number) => {
      const rows = await loadPlanEquipment(planId, page);
      // Only page 1 tells whether the plan has equipment. With exactly 15 rows a page 2 would come
      // back empty, and letting it count would take the submit button away from a filled list. A
      // failed page 1 hides the button too.
      if (page === 1) setHasRows(rows !== null && rows.length > 0);
      return rows;
    },
    [planId],
  );

  const submit = () =>
    void flow.run({
      photos: [],
      overlay,
      write: () => subPlanStatusById({ planId: formValue(planId) }),
      // Runs for an accepted submit only; a refused one sends no event, shows no success toast and
      // keeps the page open, so it can be tried again.
      onSuccess: () => {
        bus.emit('refreshEquipmentTask');
        showToast('提交成功');
      },
      leave: () => nav.back(),
    });

  const renderRow = useCallback((equipment: EquipmentRecord) => <EquipmentCard equipment={equipment} planId={planId} />, [planId]);

  return (
    <AppPage
      title="设备巡检"
      bodyStyle={{ background: AppColors.lightPage, overflow: 'hidden' }}
      footer={hasRows ? <BottomButton text="提交巡检" onTap={submit} /> : undefined}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList ref={list} load={load} renderRow={renderRow} />
      </div>
    </AppPage>
  );
}

function EquipmentCard({ equipment, planId }: { equipment: EquipmentRecord; planId: EquipmentPlan['id'] }) {
  const argument: EquipmentOfPlanArgs = { equipment, planId };
  // Status "0" gives the badge "未巡检" and "1" gives "已巡检".
  const badge = recordStatusBadge(equipment.recordStatus);
  const line = { marginTop: 6, fontSize: Styles.NormalFont, color: AppColors.hint };
  return (
    <div
      {...tappable(() => void nav.open(RouteConfig.equipmentInspectionDetail, argument))}
      data-testid="equipment-card"
      style={{ display: 'flex', alignItems: 'center', background: AppColors.white, marginTop: 8, padding: '10px 16px', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: Styles.NormalFont, color: AppColors.darkText }}>
          <span>设备编号:{dashed(equipment.code)}</span>
          <span style={{ color: badge.colour, flex: 'none' }}>{badge.text}</span>
        </div>
        <div style={line}>设备名称:{dashed(equipment.equipmentName)}</div>
        <div style={line}>设备位置:{dashed(equipment.address)}</div>
      </div>
      <button
        type="button"
        onClick={(event) => {
          // The button sits inside the tappable card. Without this the click would bubble up and
          // open the detail page as well as the form.
          event.stopPropagation();
          void nav.open(RouteConfig.addEquipmentInspection, argument);
        }}
        style={{
          flex: 'none',
          marginLeft: 12,
          padding: '6px 14px',
          border: 'none',
          borderRadius: 14,
          background: AppColors.primary,
          color: AppColors.paleText,
          fontSize: Styles.NormalFont,
        }}
      >
        巡检
      </button>
    </div>
  );
}
