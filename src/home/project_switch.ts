import { getLoginId } from '../api/authorization_api';
import { SiteReplyRule } from '../api/api_support';
import { LogUtil } from '../common/logutil';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { SelectItems } from '../models/selectItem';

/** Log in as the project; the tenant id of its answer, or null when the call failed. */
async function loginAsProject(projectId: string): Promise<string | null> {
  const reply = await getLoginId({ projectId });
  LogUtil.d(reply);
  if (!SiteReplyRule.map(reply)) return null;
  return reply.text == null ? '' : String(reply.text);
}

/** Switches the current project without a new login; the latest pick wins whatever answer comes last. */
export class ProjectSwitch {
  private latest = 0;

  /** True once the picked project is current and "refreshTitle" has been emitted. */
  async switchTo(item: SelectItems): Promise<boolean> {
    const mine = ++this.latest;
    const projectId = item.value ?? '';
    // The back-end wants the project log-in twice before the new tenant is in effect.
    for (let i = 0; i < 2; i++) {
      const tenantId = await loginAsProject(projectId);
      if (tenantId === null || mine !== this.latest) return false;
      GlobalConfig.tenantId = tenantId;
    }
    GlobalConfig.selectFactory = item;
    bus.emit('refreshTitle');
    return true;
  }
}
