/*
 * Lists the components of a production task page by page, filtered by task, component type and a
 * searched code. On opening it asks for the tasks and the types side by side; the first real task
 * is selected and starts the list. Later filter picks, searches and "refreshDetail" events all go
 * through one reload function that restarts at page 1. Until the list starts, a placeholder
 * picture stands in its place and no page is requested.
 */
import { useCallback, useEffect, useState } from 'react';
import { getComponentType, getProjectTasks, getTasksList } from '../api/product_api';
import { ProductionPageQuery } from '../api/api_support';
import { valueOf } from '../api/reply';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { AppColors, Borders, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { usePreload } from '../config/preload';
import { RouteConfig } from '../config/routeConfig';
import { idText, textOf, type ComponentRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { CustomLoading } from '../widgets/custom_loading';
import { PagedList } from '../widgets/paged_list';
import { EmptyListPicture } from '../widgets/empty_picture';
import { PullSelectWidget } from '../widgets/pull_select_widget';
import { SearchBar } from '../widgets/search_widget';
import { TextEditingController } from '../widgets/text_editing_controller';
import { scanCode } from '../common/component_scan';
import { progressBadge, qualityBadge, shown, shownIn } from './production_flow';
import { Badge } from '../widgets/badge';
import { ScanButton } from '../widgets/scan_button';
import { Card } from '../widgets/card';

const PAGE_SIZE = 15;

/** The filter entries of the rows with the "all" entry in front; none when there are no rows. */
function itemsFrom<T>(rows: readonly T[] | null, value: (row: T) => unknown, label: (row: T) => unknown, allLabel: string): SelectItems[] {
  const items = (rows ?? []).map((row) => new SelectItems({ value: textOf(value(row)), label: textOf(label(row)) }));
  // The "all" entry has an empty value and takes index 0, so the first real row is at index 1,
  // which the task selection below relies on. A lone "all" entry is not returned, since callers
  // read an empty result as nothing to choose from.
  return items.length === 0 ? [] : [new SelectItems({ value: '', label: allLabel }), ...items];
}

export function ProductionHome() {
  // The initialiser functions make one overlay and one search controller for the life of the
  // screen. The page loader depends on both, so new instances on each render would rebuild it
  // every time.
  const [overlay] = useState(() => new CustomLoading('请稍候...'));
  const [search] = useState(() => new TextEditingController());
  const [kinds, setKinds] = useState<SelectItems[]>([]);
  const [selectedKind, setSelectedKind] = useState(() => new SelectItems({ value: '', label: '全部类型' }));
  const [tasks, setTasks] = useState<SelectItems[]>([]);
  // Has no value until the tasks arrive, and the page request then sends an empty dayPlanId. That
  // is why a search works even when the project has no tasks.
  const [selectedTask, setSelectedTask] = useState(() => new SelectItems());
  // The list asks for pages only once the tasks are in, or after a filter, a search or a refresh.
  const [listStarted, setListStarted] = useState(false);
  const [waiting, setWaiting] = useState(true);
  // Only the change of this counter matters: it makes the list ask again even when the filters are
  // the same as before.
  const [reloadKey, setReloadKey] = useState(0);
  usePreload(RouteConfig.productionDetail);

  // Keeps its identity through the empty dependency list. The opening effect depends on it and
  // would otherwise request tasks and types again after each render.
  const reloadFirstPage = useCallback(() => {
    setListStarted(true);
    setReloadKey((key) => key + 1);
  }, []);

  // Tasks and types each need their own loader, because a newer load on the same loader makes the
  // older one's answer be dropped.
  const { run: loadTasks } = useLoad();
  const { run: loadKinds } = useLoad();

  useEffect(() => {
    const projectId = GlobalConfig.selectFactory.value ?? '';
    void loadTasks(() => getProjectTasks(projectId), (answer) => {
      LogUtil.d(answer);
      const items = itemsFrom(valueOf(answer), (plan) => plan.id, (plan) => plan.taskCode, '全部任务');
      // Without tasks the list is not started; the placeholder just stops waiting, and a search or
      // a type pick can still start the list.
      if (items.length === 0) {
        setWaiting(false);
        return;
      }
      setTasks(items);
      // Tasks T1 and T2 give three entries, so index 1 is T1. It is selected before the list
      // starts, so that the first page request already carries T1 and not an empty dayPlanId.
      setSelectedTask(items[1]);
      reloadFirstPage();
    });
    // The types only fill their filter and never start the list. If none come, the initial "all"
    // selection stays and requests go out without a type.
    void loadKinds(() => getComponentType({ projectId, kindType: '' }), (answer) => {
      LogUtil.d(answer);
      const items = itemsFrom(valueOf(answer), (kind) => kind.id, (kind) => kind.compKindName, '全部类型');
      if (items.length === 0) setWaiting(false);
      else setKinds(items);
    });
    const onRefresh = () => reloadFirstPage();
    bus.on('refreshDetail', onRefresh);
    // Removes just this screen's listener, and takes down an overlay that a filter pick may have
    // left up while its page was still loading.
    return () => {
      bus.off('refreshDetail', onRefresh);
      overlay.dismiss();
    };
  }, [overlay, reloadFirstPage, loadTasks, loadKinds]);

  // Rebuilt when a filter changes, so that it sends the new selection. The search text is read
  // from the controller at the moment of the request, so typing alone rebuilds nothing.
  const load = useCallback(
    async (page: number): Promise<ComponentRecord[] | null> => {
      // The tests pin the order of these keys, so the spread with page and page-size has to stay
      // between compKindId and chargePersonId.
      const answer = await getTasksList({
        dayPlanId: selectedTask.value ?? '',
        code: search.text,
        compKindId: selectedKind.value ?? '',
        ...ProductionPageQuery(page, PAGE_SIZE),
        chargePersonId: GlobalConfig.userInfo.userId,
        projectId: GlobalConfig.selectFactory.value,
      });
      // Runs after every page, whether or not a filter pick had put the overlay up.
      overlay.dismiss();
      return valueOf(answer);
    },
    [selectedTask, selectedKind, search, overlay],
  );

  // The overlay goes up before the reload and comes down when the page answer arrives. Picking the
  // task already selected still sends a request, because the reload counter moves.
  const pickTask = (item: SelectItems) => {
    setSelectedTask(item);
    overlay.show(15);
    reloadFirstPage();
  };

  // Also starts the list when there were no tasks; the request then has a type but an empty
  // dayPlanId.
  const pickKind = (item: SelectItems) => {
    setSelectedKind(item);
    overlay.show(15);
    reloadFirstPage();
  };

  // Type 1 opens a component and any other type the equipment detail, so a further kind of result
  // would need its own branch here.
  const onScan = async () => {
    const result = await scanCode(3);
    if (!result) return;
    if (result.type === 1) void nav.open(RouteConfig.productionDetail, result.code);
    else void nav.open(RouteConfig.equipmentDetail, result.code);
  };

  // Once started, the list never gives way to the placeholder again, since nothing sets
  // listStarted back; an empty page is then the list's own matter.
  return (
    <AppPage title="生产任务" bodyStyle={{ background: AppColors.page, overflow: 'hidden', position: 'relative' }}>
      <SearchBar hintText="请输入构件编号" controller={search} onSubmit={reloadFirstPage} />
      <div style={{ display: 'flex', background: AppColors.white, borderTop: Borders.divider }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PullSelectWidget items={tasks} onChange={pickTask} label={selectedTask.label} backColor={AppColors.white} textAlign="center" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PullSelectWidget items={kinds} onChange={pickKind} label={selectedKind.label} backColor={AppColors.white} textAlign="center" />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {listStarted ? (
          <PagedList load={load} reloadKey={reloadKey} renderRow={componentCard} rowKey={componentId} />
        ) : (
          <EmptyListPicture loading={waiting} />
        )}
      </div>
      <ScanButton onTap={() => void onScan()} />
    </AppPage>
  );
}

/**
 * Defined outside the component, so the list gets the same two functions on every render.
 */
const componentCard = (row: ComponentRecord) => <ComponentCard row={row} />;
const componentId = (row: ComponentRecord) => String(row.id);

/**
 * Fields a row lacks still take their place: a row with just an id and state "2" shows the repair
 * badge, the unknown progress badge and three "--".
 */
function ComponentCard({ row }: { row: ComponentRecord }) {
  return (
    <Card onTap={() => void nav.open(RouteConfig.productionDetail, idText(row.id))}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, color: AppColors.text, fontSize: Styles.Middle15Font }}>
          <div>{shown(row.code)}</div>
          <div style={{ marginTop: 4 }}>{shownIn(row.compKind, 'compKindName')}</div>
        </div>
        <div style={{ display: 'flex', gap: 6 }}>
          <Badge text={qualityBadge(row.state)} colour={AppColors.blue} />
          <Badge text={progressBadge(row.processStatus)} colour={AppColors.orange} />
        </div>
      </div>
      <div style={{ marginTop: 6, color: AppColors.grey, fontSize: Styles.NormalFont }}>{shownIn(row.orderInfo, 'orderName')}</div>
    </Card>
  );
}
