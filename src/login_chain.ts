import { getLoginId, getUserAuth, getUserInfo } from './api/authorization_api';
import { isPlainObject } from './api/api_support';
import { GlobalConfig } from './config/global_config';
import { SelectItems } from './models/selectItem';
import { LogUtil } from './common/logutil';

/** A project row of `getFactories` as the current-project item. */
export function projectItem(row: unknown): SelectItems {
  const map = isPlainObject(row) ? row : {};
  const sections = Array.isArray(map.projectSections) ? (map.projectSections as unknown[]) : [];
  const first = sections[0];
  const firstId = isPlainObject(first) ? first.projectSectionId : undefined;
  return new SelectItems({
    value: map.projectId === undefined || map.projectId === null ? null : String(map.projectId),
    label: map.fullName === undefined || map.fullName === null ? null : String(map.fullName),
    tag: firstId === undefined || firstId === null ? '' : String(firstId),
    par: sections,
  });
}

// The user name as typed at the last login: a project switch loads the user of the new project with it.
let typedLoginId = '';

export function currentLoginId(): string {
  return typedLoginId;
}

/** The user information of a project, or null without a usable answer. */
export async function fetchUserInfo(loginId: string, project: SelectItems): Promise<Record<string, unknown> | null> {
  const user = await getUserInfo({ loginId, projectSectionId: project.tag, projectId: project.value });
  LogUtil.d(user);
  return isPlainObject(user) ? user : null;
}

/** The authority tree of a tenant, or null without a usable answer. */
export async function fetchAuthorityTree(tenantId: string): Promise<unknown[] | null> {
  const tree = await getUserAuth({ projectId: tenantId, topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' });
  return Array.isArray(tree) ? tree : null;
}

/**
 * After the project is chosen (`GlobalConfig.selectFactory`): log in to it, load the user and the authority
 * tree into `GlobalConfig`. Stops at the first step without a usable answer, keeping what earlier steps stored.
 */
export async function runProjectChain(loginId: string): Promise<boolean> {
  typedLoginId = loginId;
  const project = GlobalConfig.selectFactory;

  const login = await getLoginId({ projectId: project.value });
  LogUtil.d(login);
  if (!isPlainObject(login) || typeof login.text !== 'string') return false;
  const tenantId = login.text;
  GlobalConfig.tenantId = tenantId;

  const user = await fetchUserInfo(loginId, project);
  if (!user) return false;
  GlobalConfig.userInfo = user;

  const tree = await fetchAuthorityTree(tenantId);
  if (!tree) return false;
  GlobalConfig.jurisdiction = tree;
  return true;
}
