import { getLoginId, getUserAuth, getUserInfo } from './api/authorization_api';
import { valueOf, type Reply } from './api/reply';
import { GlobalConfig } from './config/global_config';
import { decodeProjectSection, textOf, type AuthorityNode, type ProjectLogin, type ProjectRecord, type UserInfo } from './models/records';
import { SelectItems } from './models/selectItem';
import { LogUtil } from './common/logutil';

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** A project row of `getFactories` as the current-project item. */
export function projectItem(row: ProjectRecord): SelectItems {
  const sections = row.projectSections ?? [];
  const firstId = decodeProjectSection(sections[0])?.projectSectionId;
  return new SelectItems({
    value: textOrNull(row.projectId),
    label: textOrNull(row.fullName),
    tag: textOrNull(firstId) ?? '',
    par: sections,
  });
}

// The user name as typed at the last login: a project switch loads the user of the new project with it.
let typedLoginId = '';

export function currentLoginId(): string {
  return typedLoginId;
}

/** The tenant id of a project log-in, or null when the back-end refused it or gave no usable answer. */
export function tenantOf(reply: Reply<ProjectLogin>): string | null {
  const login = valueOf(reply);
  return login === null ? null : textOf(login.text);
}

/** The user information of a project, or null without a usable answer. */
export async function fetchUserInfo(loginId: string, project: SelectItems): Promise<UserInfo | null> {
  const user = await getUserInfo({ loginId, projectSectionId: project.tag, projectId: project.value });
  LogUtil.d(user);
  return valueOf(user);
}

/** The authority tree of a tenant, or null without a usable answer. */
export async function fetchAuthorityTree(tenantId: string): Promise<AuthorityNode[] | null> {
  return valueOf(await getUserAuth({ projectId: tenantId, topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' }));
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
  const tenantId = tenantOf(login);
  if (tenantId === null) return false;
  GlobalConfig.tenantId = tenantId;

  const user = await fetchUserInfo(loginId, project);
  if (!user) return false;
  GlobalConfig.userInfo = user;

  const tree = await fetchAuthorityTree(tenantId);
  if (!tree) return false;
  GlobalConfig.jurisdiction = tree;
  return true;
}
