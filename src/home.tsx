import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Dialog, PullToRefresh, SpinLoading, Tabs } from 'antd-mobile';
import { getAllWarehouse } from './api/factory_api';
import { saveAcceptMatRequisition } from './api/material_science_api';
import { getUserCreate, getUserTaskPoint, getUserWorkflow } from './api/task_api';
import { valueOf, type Reply } from './api/reply';
import { images, menuIcons } from './assets/icons';
import { LogUtil } from './common/logutil';
import { nav, useBackHandler } from './common/navigator';
import { bus } from './common/notification';
import { QrScan, showScanRefusal } from './common/QRScan';
import { ScreenUtil } from './common/screen_util';
import { AppColors, Styles } from './common/theme';
import { Utils } from './common/utils';
import { GlobalConfig } from './config/global_config';
import { usePreload } from './config/preload';
import { RouteConfig } from './config/routeConfig';
import { DoubleBackGuard } from './home/double_back';
import { buildMenus, menuRoute, type MenuEntry } from './home/menu_builder';
import { SCAN_ROUTES, scanTarget } from './home/scan_target';
import {
  BusinessType,
  myTaskQuery,
  requisitionDecision,
  startedAction,
  startedQuery,
  startedRows,
  taskAction,
  taskFormQuery,
  TASK_ROUTES,
  type TaskAction,
  type TaskRow,
} from './home/task_dispatch';
import type { ResultsPage, TaskFormInfo } from './models/records';
import { showToast } from './platform/toast';
import { useActionGuard } from './widgets/action_guard';
import { AppPage } from './widgets/app_page';
import { EmptyPicture } from './widgets/empty_picture';
import { ScanButton } from './widgets/scan_button';

function cardIcon(businessType: unknown): string {
  switch (businessType) {
    case BusinessType.problemRecord:
      return images.homeIconZhi;
    case BusinessType.materialRequisition:
      return images.homeIconLiao;
    case BusinessType.scrapRequest:
      return images.homeIconFei;
    default:
      return images.homeIconShe;
  }
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

function openAction(action: TaskAction): void {
  if (action.kind === 'open') void nav.open(action.route, action.argument);
}

/** Remembers only the latest request of each kind, so an older answer never overwrites a newer one. */
function useLatest() {
  const counter = useRef(0);
  return {
    next: () => ++counter.current,
    isLatest: (ticket: number) => ticket === counter.current,
  };
}

export function Home() {
  const [menus, setMenus] = useState(() => buildMenus(GlobalConfig.jurisdiction));
  const [title, setTitle] = useState(() => GlobalConfig.selectFactory.label ?? '');
  const [tab, setTab] = useState(0);
  const [myTasks, setMyTasks] = useState<TaskRow[]>([]);
  const [started, setStarted] = useState<TaskRow[]>([]);
  const [loadingFlag, setLoadingFlag] = useState(true);
  const backGuard = useRef(new DoubleBackGuard());
  const guard = useActionGuard();
  const myTaskLoad = useLatest();
  const startedLoad = useLatest();
  const warehouseLoad = useLatest();

  /** One task list load: only the latest answer of its kind fills the list and ends the first-load spinner. */
  const loadList = async (
    tracker: ReturnType<typeof useLatest>,
    request: () => Promise<Reply<ResultsPage<TaskRow>>>,
    setRows: (rows: TaskRow[]) => void,
  ) => {
    const ticket = tracker.next();
    const reply = await request();
    if (!tracker.isLatest(ticket)) return;
    // A failed load shows the list as empty.
    setRows(valueOf(reply)?.rows ?? []);
    setLoadingFlag(false);
  };

  const getFlow = () => loadList(myTaskLoad, () => getUserWorkflow(myTaskQuery()), setMyTasks);
  const getCreateFlow = () => loadList(startedLoad, () => getUserCreate(startedQuery()), (rows) => setStarted(startedRows(rows)));

  const getWarehouse = async () => {
    const ticket = warehouseLoad.next();
    const projectId = GlobalConfig.selectFactory.value;
    LogUtil.d(projectId);
    const reply = await getAllWarehouse(projectId);
    const warehouses = valueOf(reply);
    if (warehouseLoad.isLatest(ticket) && warehouses !== null) GlobalConfig.warehouseList = warehouses;
    LogUtil.d(reply);
  };

  const reloadLists = () => {
    void getFlow();
    void getCreateFlow();
  };

  // Handlers read the latest closures through this ref, so the listeners can stay registered once.
  const latest = useRef({ reloadLists, getWarehouse });
  latest.current = { reloadLists, getWarehouse };

  useEffect(() => {
    void latest.current.getWarehouse();
    latest.current.reloadLists();
    const onRefreshHome = () => latest.current.reloadLists();
    const onRefreshTitle = () => {
      setTitle(GlobalConfig.selectFactory.label ?? '');
      setMenus(buildMenus(GlobalConfig.jurisdiction));
      latest.current.reloadLists();
      // The storage screens read the warehouses of the project that is current now.
      void latest.current.getWarehouse();
    };
    bus.on('refreshHome', onRefreshHome);
    bus.on('refreshTitle', onRefreshTitle);
    return () => {
      bus.off('refreshHome', onRefreshHome);
      bus.off('refreshTitle', onRefreshTitle);
    };
  }, []);

  // What the menus, the tasks, the scan and the me button open, loaded while the user looks at home.
  const menuRoutes = [...menus.grid, ...menus.quick].map((entry) => menuRoute(entry.code)).filter((route) => route !== null);
  usePreload(RouteConfig.me, ...menuRoutes, ...TASK_ROUTES, ...SCAN_ROUTES);

  useBackHandler(() => {
    if (backGuard.current.press()) nav.exitApp();
    else showToast('再按一次退出');
    return true;
  });

  const menuClick = (entry: MenuEntry) => {
    const route = menuRoute(entry.code);
    if (route !== null) void nav.open(route);
  };

  const saveRequisition = async (acceptStatus: '1' | '0', row: TaskRow, info: TaskFormInfo) => {
    const reply = await saveAcceptMatRequisition(requisitionDecision(acceptStatus, row, info));
    if (reply.kind === 'ok') {
      showToast('审批成功');
      bus.emit('refreshHome');
    }
    LogUtil.d(reply);
  };

  // The decision, or null for "取消". A tap beside the dialog is no answer: the second tap of a double
  // tap on the task lands there.
  const askRequisition = () =>
    new Promise<'1' | '0' | null>((resolve) => {
      Dialog.show({
        title: '注意',
        content: '领料单审批？',
        closeOnAction: true,
        onClose: () => resolve(null),
        actions: [
          [
            { key: 'reject', text: '拒绝', style: { color: '#000000' }, onClick: () => resolve('0') },
            { key: 'agree', text: '同意', style: { color: '#1677FF' }, onClick: () => resolve('1') },
            { key: 'cancel', text: '取消' },
          ],
        ],
      });
    });

  // From the tap to the decision's answer one task at a time: no overlay covers the lookup or the decision.
  const getSelect = (row: TaskRow) =>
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

  const scan = async () => {
    const target = scanTarget(await QrScan.scan({ type: 3 }));
    if (target === null) return;
    if ('refusal' in target) {
      showScanRefusal(target.refusal);
      return;
    }
    void nav.open(target.route, target.argument);
  };

  const rows = tab === 0 ? myTasks : started;
  const tileWidth = (ScreenUtil.screenWidth - ScreenUtil.w(80)) / 4;
  const gap = ScreenUtil.w(10);

  return (
    <AppPage
      title={title}
      back={false}
      right={
        // The icon is small; the button around it gives a finger-sized target.
        <button
          type="button"
          aria-label="我的"
          onClick={() => void nav.open(RouteConfig.me)}
          style={{ padding: 14, margin: '-14px -10px -14px 0', border: 0, background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={images.person} alt="" style={{ width: ScreenUtil.w(16), height: ScreenUtil.w(16) }} />
        </button>
      }
      bodyStyle={{ background: '#F5F6F8' }}
    >
      <PullToRefresh
        onRefresh={async () => {
          reloadLists();
        }}
      >
        <div style={{ background: '#FFFFFF', padding: `${ScreenUtil.h(20)}px ${gap}px ${ScreenUtil.h(10)}px` }}>
          <div
            data-testid="menu-grid"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: gap,
              rowGap: 5,
              // Four or more tiles: a centred block of full rows, the last row filling from its left edge.
              width: menus.grid.length >= 4 ? tileWidth * 4 + gap * 3 : undefined,
              margin: menus.grid.length >= 4 ? '0 auto' : undefined,
            }}
          >
            {menus.grid.map((entry, index) => (
              <div
                key={`${entry.code}-${index}`}
                data-code={entry.code}
                role="button"
                onClick={() => menuClick(entry)}
                style={{ ...tileStyle, width: tileWidth }}
              >
                <img
                  src={menuIcons[entry.code]}
                  alt=""
                  style={{ width: ScreenUtil.w(30), height: ScreenUtil.w(30), objectFit: 'contain' }}
                />
                <span style={{ fontSize: Styles.NormalFont, color: '#333333', marginTop: 6 }}>{entry.label}</span>
              </div>
            ))}
          </div>
        </div>
        <div
          data-testid="quick-row"
          style={{
            display: 'flex',
            height: 100,
            padding: gap,
            boxSizing: 'border-box',
            overflowX: 'auto',
            background: '#FFFFFF',
            marginTop: 8,
          }}
        >
          {menus.quick.map((entry, index) => (
            <div
              key={`${entry.code}-${index}`}
              data-code={entry.code}
              role="button"
              onClick={() => menuClick(entry)}
              style={{ ...quickTileStyle, width: tileWidth, minWidth: tileWidth }}
            >
              <img
                src={menuIcons[entry.code]}
                alt=""
                style={{ width: ScreenUtil.w(20), height: ScreenUtil.w(20), objectFit: 'fill' }}
              />
              <span style={{ fontSize: Styles.NormalFont, color: '#333333' }}>填报</span>
              <span style={{ fontSize: Styles.SmallFont, color: AppColors.hint, whiteSpace: 'nowrap' }}>{entry.label}</span>
            </div>
          ))}
        </div>
        <div style={{ background: '#FFFFFF', marginTop: 8, padding: '10px 16px', fontSize: Styles.Middle15Font }}>
          我的任务
        </div>
        <Tabs
          activeKey={String(tab)}
          onChange={(key) => setTab(Number(key))}
          style={{ '--title-font-size': `${Styles.Middle15Font}px`, background: '#FFFFFF' } as CSSProperties}
        >
          <Tabs.Tab title="我的任务" key="0" />
          <Tabs.Tab title="我发起的" key="1" />
        </Tabs>
        <div data-testid="task-list" style={{ padding: '8px 12px 96px' }}>
          {rows.length === 0 ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
              {loadingFlag ? (
                <SpinLoading style={{ '--size': '36px' }} />
              ) : (
                <EmptyPicture />
              )}
            </div>
          ) : (
            rows.map((row, index) => (
              <TaskCard
                key={`${tab}-${String(row.taskId ?? row.businessId ?? '')}-${index}`}
                icon={cardIcon(row.businessType)}
                title={tab === 0 ? textOr(row.summary, '--') : textOr(row.procInstTitle, '--')}
                subtitle={tab === 0 ? Utils.utilsTime(row.createTime) : textOr(row.procInstStartTimeStr, '--')}
                onTap={() => (tab === 0 ? void getSelect(row) : openAction(startedAction(row)))}
              />
            ))
          )}
        </div>
      </PullToRefresh>
      <ScanButton onTap={() => void scan()} />
    </AppPage>
  );
}

const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '6px 0',
  boxSizing: 'border-box',
  cursor: 'pointer',
};

const quickTileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  margin: '0 4px',
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  boxSizing: 'border-box',
  cursor: 'pointer',
  flex: 'none',
};

function TaskCard(props: { icon: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: 8,
        padding: '12px 14px',
        marginBottom: 8,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.06)',
        cursor: 'pointer',
      }}
    >
      <img src={props.icon} alt="" style={{ width: ScreenUtil.w(25), height: ScreenUtil.w(25), flex: 'none' }} />
      <div style={{ marginLeft: 12, minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: Styles.Middle15Font, color: AppColors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {props.title}
        </div>
        <div style={{ fontSize: Styles.NormalFont, color: AppColors.hint, marginTop: 4, minHeight: Styles.NormalFont }}>
          {props.subtitle}
        </div>
      </div>
    </div>
  );
}
