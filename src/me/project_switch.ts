import { getLoginId } from '../api/authorization_api';
import { currentLoginId, fetchAuthorityTree, fetchUserInfo, tenantOf } from '../login_chain';
import { LogUtil } from '../common/logutil';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { SelectItems } from '../models/selectItem';

/** Log in as the project; the tenant id of its answer, or null when it was refused or failed. */
async function loginAsProject(projectId: string): Promise<string | null> {
  const reply = await getLoginId({ projectId });
  LogUtil.d(reply);
  return tenantOf(reply);
}

/** Switches the current project without a new login; the latest pick wins whatever answer comes last. */
export class ProjectSwitch {
  private latest = 0;

  /** True once the picked project is current with its user and rights, and "refreshTitle" has been emitted. */
  async switchTo(item: SelectItems): Promise<boolean> {
    const mine = ++this.latest;
    const superseded = () => mine !== this.latest;
    const projectId = item.value ?? '';
    // The back-end wants the project log-in twice before the new tenant is in effect.
    let tenantId = '';
    for (let i = 0; i < 2; i++) {
      const answer = await loginAsProject(projectId);
      if (answer === null || superseded()) return false;
      tenantId = answer;
      GlobalConfig.tenantId = tenantId;
    }
    // The user and the menus' rights belong to the project, as at login.
    const user = await fetchUserInfo(currentLoginId(), item);
    if (!user || superseded()) return false;
    const tree = await fetchAuthorityTree(tenantId);
    if (!tree || superseded()) return false;
    GlobalConfig.userInfo = user;
    GlobalConfig.jurisdiction = tree;
    GlobalConfig.selectFactory = item;
    bus.emit('refreshTitle');
    return true;
  }
}
