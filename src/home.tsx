import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { getAllWarehouse } from './api/factory_api';
import { valueOf } from './api/reply';
import { images, menuIcons } from './assets/icons';
import { LogUtil } from './common/logutil';
import { nav, useBackHandler } from './common/navigator';
import { afterNextPaint } from './common/lazy_screen';
import { warmPictures } from './common/picture_warmup';
import { warmTextSizes } from './common/text_warmup';
import { bus } from './common/notification';
import { QrScan, showScanRefusal } from './common/QRScan';
import { ScreenUtil } from './common/screen_util';
import { GlobalConfig } from './config/global_config';
import { usePreload } from './config/preload';
import { RouteConfig } from './config/routeConfig';
import { DoubleBackGuard } from './home/double_back';
import { HomeMenus } from './home/home_menus';
import { buildMenus, menuRoute } from './home/menu_builder';
import { SCAN_ROUTES, scanTarget } from './home/scan_target';
import { TaskArea } from './home/task_area';
import { TASK_ROUTES } from './home/task_dispatch';
import { useLatest, useTaskLists } from './home/task_lists';
import { showToast } from './platform/toast';
import { AppPage } from './widgets/app_page';
import { ScanButton } from './widgets/scan_button';
import { AppColors, Styles } from './common/theme';

// This module arrives while the login screen is up: home's pictures are parsed, and its text sizes set up,
// before it first draws.
warmPictures([...Object.values(menuIcons), images.person]);
warmTextSizes([Styles.SmallFont, Styles.NormalFont13, Styles.NormalFont, Styles.Middle15Font, Styles.MiddleFont17, Styles.MainButtonTextFont]);

async function scan(): Promise<void> {
  const target = scanTarget(await QrScan.scan({ type: 3 }));
  if (target === null) return;
  if ('refusal' in target) {
    showScanRefusal(target.refusal);
    return;
  }
  void nav.open(target.route, target.argument);
}

export function Home() {
  const [menus, setMenus] = useState(() => buildMenus(GlobalConfig.jurisdiction));
  const [title, setTitle] = useState(() => GlobalConfig.selectFactory.label ?? '');
  const tasks = useTaskLists();
  const backGuard = useRef(new DoubleBackGuard());
  const warehouseLoad = useLatest();

  const getWarehouse = async () => {
    const ticket = warehouseLoad.next();
    const projectId = GlobalConfig.selectFactory.value;
    LogUtil.d(projectId);
    const reply = await getAllWarehouse(projectId);
    const warehouses = valueOf(reply);
    if (warehouseLoad.isLatest(ticket) && warehouses !== null) GlobalConfig.warehouseList = warehouses;
    LogUtil.d(reply);
  };

  // Handlers read the latest closures through this ref, so the listeners can stay registered once.
  const latest = useRef({ reloadLists: tasks.reload, getWarehouse });
  latest.current = { reloadLists: tasks.reload, getWarehouse };

  useEffect(() => {
    // Sent once home's first frame is painted: that frame does not wait on three requests going out.
    const cancelFirstLoads = afterNextPaint(() => {
      void latest.current.getWarehouse();
      latest.current.reloadLists();
    });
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
      cancelFirstLoads();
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
      bodyStyle={{ background: AppColors.homePage }}
    >
      <PullToRefresh
        // The library's own sizes, given: left out, it measures them on the page at every render.
        headHeight={40}
        threshold={60}
        onRefresh={async () => {
          tasks.reload();
        }}
      >
        <HomeMenus grid={menus.grid} quick={menus.quick} />
        <TaskArea myTasks={tasks.myTasks} started={tasks.started} loading={tasks.loading} />
      </PullToRefresh>
      <ScanButton onTap={() => void scan()} />
    </AppPage>
  );
}
