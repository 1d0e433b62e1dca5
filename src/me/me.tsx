/*
 * Shows the logged-in user and the current project, lets the user change project, and logs out.
 * GlobalConfig holds the real state; the name and project label on screen are copies in React
 * state, because writing to GlobalConfig does not redraw the page. A pick goes through
 * ProjectSwitch, and the copies are read again only after it reports success. The project list is
 * fetched when the page mounts, and logging out empties the shared state before the login page
 * opens.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { getFactories } from '../api/factory_api';
import { valueOf } from '../api/reply';
import { images } from '../assets/icons';
import { projectItem } from '../login_chain';
import { nav } from '../common/navigator';
import { ScreenUtil } from '../common/screen_util';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { ProjectSwitch } from './project_switch';
import { forgetLogin } from '../remembered_login';
import { SelectItems } from '../models/selectItem';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { CustomSelectWidget } from '../widgets/custom_select_widget';

/**
 * Part of logging out. The selected project gets a fresh SelectItems instead of being blanked in
 * place, because ProjectSwitch stores the picked list item itself there.
 */
function clearUserContext(): void {
  GlobalConfig.session = '';
  GlobalConfig.tenantId = '';
  GlobalConfig.userInfo = {};
  GlobalConfig.jurisdiction = [];
  GlobalConfig.selectFactory = new SelectItems();
  GlobalConfig.warehouseList = [];
}

export function Me() {
  // The ref keeps one instance across renders, so the dismiss after the fetch reaches the same
  // indicator that was shown.
  const loading = useRef(new CustomLoading('请稍候...')).current;
  const [projects, setProjects] = useState<SelectItems[]>([]);
  const [userName, setUserName] = useState(() => String(GlobalConfig.userInfo.name ?? ''));
  const [projectLabel, setProjectLabel] = useState(() => GlobalConfig.selectFactory.label ?? '');
  const projectSwitch = useRef(new ProjectSwitch()).current;

  const switchProject = async (item: SelectItems) => {
    // False means a step failed or a later pick took over. The screen then stays as it is; a later
    // pick updates it through its own call.
    if (!(await projectSwitch.switchTo(item))) return;
    // Header and row show the project that is current now.
    setUserName(String(GlobalConfig.userInfo.name ?? ''));
    setProjectLabel(GlobalConfig.selectFactory.label ?? '');
  };

  useEffect(() => {
    let alive = true;
    loading.show(30);
    void getFactories().then((reply) => {
      const rows = valueOf(reply) ?? [];
      // A reply without a value counts as an empty list, and the selector keeps its initial empty
      // items. After unmount the answer is dropped.
      if (alive && rows.length > 0) setProjects(rows.map(projectItem));
      // Outside the `alive` test on purpose: the indicator has to go even when the user left the
      // page before the answer came.
      loading.dismiss();
    });
    return () => {
      alive = false;
    };
  }, [loading]);

  const logout = () => {
    Dialog.show({
      title: '注意',
      content: '确认退出吗？',
      closeOnMaskClick: true,
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: AppColors.black } },
          {
            key: 'confirm',
            text: '确定',
            danger: true,
            onClick: async () => {
              // Awaited first, so the remembered login is gone before the login page opens.
              await forgetLogin();
              clearUserContext();
              void nav.clearAndOpen(RouteConfig.loginPage);
            },
          },
        ],
      ],
    });
  };

  return (
    <AppPage title="我的">
      <div style={{ display: 'flex', alignItems: 'center', padding: 16, background: AppColors.white }}>
        <img
          src={images.defaultHead}
          alt=""
          style={{ width: ScreenUtil.w(80), height: ScreenUtil.h(80), borderRadius: '50%', objectFit: 'cover' }}
        />
        <div style={{ marginLeft: 16, minWidth: 0 }}>
          <div style={{ fontSize: Styles.MiddleFont17, color: AppColors.text, fontWeight: 600 }}>{userName}</div>
          <div style={{ fontSize: Styles.NormalFont, color: AppColors.hint, marginTop: 6 }} data-testid="me-project">
            {projectLabel}
          </div>
        </div>
      </div>
      <div style={{ marginTop: 16, background: AppColors.white }}>
        <CustomSelectWidget
          items={projects}
          value={projectLabel}
          onChange={(item) => void switchProject(item)}
          title="切换工厂"
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: 16 }}>
        <Button
          block
          style={{
            height: 46,
            fontSize: Styles.MainButtonTextFont,
            background: AppColors.primary,
            color: AppColors.white,
            border: 'none',
          }}
          onClick={logout}
        >
          退出登录
        </Button>
      </div>
    </AppPage>
  );
}
