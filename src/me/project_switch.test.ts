/*
 * Runs the real ProjectSwitch and login chain against mocked authorization calls and checks what
 * ends up in GlobalConfig. Each test starts logged in to the east project, reached through the
 * same chain the app uses, and then switches to south or east. The cases cover a full switch, a
 * failure at each step, and two overlapping switches where the older one answers last. The
 * "refreshTitle" listener shows whether, and how often, home was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLoginId, getUserAuth, getUserInfo } from '../api/authorization_api';
import { failed, ok, refused } from '../api/reply';
import { runProjectChain } from '../login_chain';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { ProjectSwitch } from './project_switch';

// Vitest hoists this above the imports, so the login chain and ProjectSwitch both receive the
// mocked functions.
vi.mock('../api/authorization_api', () => ({ getLoginId: vi.fn(), getUserInfo: vi.fn(), getUserAuth: vi.fn() }));
const loginId = vi.mocked(getLoginId);
const userInfo = vi.mocked(getUserInfo);
const userAuth = vi.mocked(getUserAuth);

const east = new SelectItems({ value: 'P001', label: '华东', tag: 'PS001' });
const south = new SelectItems({ value: 'P002', label: '华南', tag: 'PS101' });
const eastUser = { name: '张伟', projectName: '华东' };
const eastTree = [{ funcCode: 'east' }];

/**
 * A promise settled by hand, which lets a test hold an answer back. The promise executor runs at
 * once, so `resolve` is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ProjectSwitch', () => {
  const titles = vi.fn();
  // The chain runs for real so that the login id "demo" is known to later switches, and so that
  // GlobalConfig holds the very objects `eastUser` and `eastTree`, which the failure cases compare
  // by identity.
  beforeEach(async () => {
    // Logged in to the east project as "demo".
    GlobalConfig.selectFactory = east;
    loginId.mockResolvedValueOnce(ok({ text: 'T001' }));
    userInfo.mockResolvedValueOnce(ok(eastUser));
    userAuth.mockResolvedValueOnce(ok(eastTree));
    await runProjectChain('demo');
    // Forgets the calls made by the login above, so call counts in the tests start at zero.
    vi.clearAllMocks();
    // The default answers echo the id they were asked for, so the stored user and rights reveal
    // which project they came from. The authority tree is asked for by tenant id, hence "T002"
    // there and "P002" here.
    userInfo.mockImplementation(async ({ projectId }) => ok({ name: '张伟', projectName: projectId }));
    userAuth.mockImplementation(async ({ projectId }) => ok([{ funcCode: projectId }]));
    bus.on('refreshTitle', titles);
  });
  afterEach(() => {
    bus.off('refreshTitle', titles);
    titles.mockReset();
    // Also drops queued one-time replies, so none can reach the next test.
    vi.resetAllMocks();
  });

  it('logs in twice, loads the user and the rights of the project, then makes it current and tells home', async () => {
    // The two log-ins answer with different tenant ids to show that the second one counts: "T002",
    // not "T002-a", is kept and used to fetch the rights.
    loginId.mockResolvedValueOnce(ok({ text: 'T002-a' })).mockResolvedValueOnce(ok({ text: 'T002' }));
    // These checks run while the event is being emitted, so they fail if the event is sent before
    // the rights and the project are stored.
    titles.mockImplementation(() => {
      // Home rebuilds from these when it hears of the switch.
      expect(GlobalConfig.jurisdiction).toEqual([{ funcCode: 'T002' }]);
      expect(GlobalConfig.selectFactory).toBe(south);
    });
    expect(await new ProjectSwitch().switchTo(south)).toBe(true);
    expect(loginId.mock.calls).toEqual([[{ projectId: 'P002' }], [{ projectId: 'P002' }]]);
    expect(userInfo.mock.calls).toEqual([[{ loginId: 'demo', projectSectionId: 'PS101', projectId: 'P002' }]]);
    expect(userAuth.mock.calls).toEqual([[{ projectId: 'T002', topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' }]]);
    expect(GlobalConfig.tenantId).toBe('T002');
    expect(GlobalConfig.userInfo).toEqual({ name: '张伟', projectName: 'P002' });
    expect(titles).toHaveBeenCalledTimes(1);
  });

  it('picking the current project still sends both calls and tells home', async () => {
    loginId.mockResolvedValue(ok({ text: 'T001' }));
    expect(await new ProjectSwitch().switchTo(east)).toBe(true);
    expect(loginId).toHaveBeenCalledTimes(2);
    expect(titles).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, log-in replies in order, tenant id left behind, and the later step that
  // fails. The tenant id is stored after each accepted log-in, so it is still "T001" when the
  // first is refused but "T002" once one has passed.
  it.each([
    ['the first call fails', [failed], 'T001', {}],
    ['the second call fails', [ok({ text: 'T002' }), failed], 'T002', {}],
    ['the back-end refuses the project', [refused('无权进入该项目')], 'T001', {}],
    ['the user information fails', [ok({ text: 'T002' }), ok({ text: 'T002' })], 'T002', { user: failed }],
    ['the authority tree fails', [ok({ text: 'T002' }), ok({ text: 'T002' })], 'T002', { tree: failed }],
  ])('%s: the project, its user and its rights stay and home is not told', async (_name, replies, tenant, fail) => {
    for (const reply of replies) loginId.mockResolvedValueOnce(reply);
    if ('user' in fail) userInfo.mockResolvedValueOnce(fail.user);
    if ('tree' in fail) userAuth.mockResolvedValueOnce(fail.tree);
    expect(await new ProjectSwitch().switchTo(south)).toBe(false);
    expect(GlobalConfig.selectFactory).toBe(east);
    // Identity, not equality: the user object from the login must not have been replaced at all.
    expect(GlobalConfig.userInfo).toBe(eastUser);
    expect(GlobalConfig.jurisdiction).toBe(eastTree);
    expect(GlobalConfig.tenantId).toBe(tenant);
    expect(titles).not.toHaveBeenCalled();
  });

  it.each([
    ['its log-in', 'login'],
    ['its user information', 'user'],
    ['its authority tree', 'tree'],
  ])('a slower earlier pick never overrides the latest one, however late %s answers', async (_name, slowStep) => {
    const slow = deferred<unknown>();
    // Wraps an answer so that south's request waits on `slow` while east is answered at once. It
    // tests for both "P002" and "T002" because the rights are requested by tenant id.
    const southFirst = (answer: (projectId: unknown) => Promise<unknown>) => (params: { projectId: unknown }) =>
      params.projectId === 'P002' || params.projectId === 'T002' ? slow.promise : answer(params.projectId);
    const projectLogin = (id: unknown) => ok({ text: id === 'P001' ? 'T001' : 'T002' });
    loginId.mockImplementation((slowStep === 'login' ? southFirst(async (id) => projectLogin(id)) : async ({ projectId }) => projectLogin(projectId)) as typeof getLoginId);
    if (slowStep === 'user') userInfo.mockImplementation(southFirst(async (id) => ok({ name: '张伟', projectName: id })) as typeof getUserInfo);
    if (slowStep === 'tree') userAuth.mockImplementation(southFirst(async (id) => ok([{ funcCode: id }])) as typeof getUserAuth);
    const switcher = new ProjectSwitch();
    const first = switcher.switchTo(south);
    // The second pick must start only once the first is waiting at the slow step; sooner, the
    // first would be dropped at an earlier check and the intended one would go untested.
    await vi.waitFor(() => expect(slowStep === 'tree' ? userAuth : slowStep === 'user' ? userInfo : loginId).toHaveBeenCalled());
    expect(await switcher.switchTo(east)).toBe(true);
    // The late answer is a successful one, so only the check for a newer pick can stop it from
    // overwriting east.
    slow.resolve(ok(slowStep === 'login' ? { text: 'T002' } : slowStep === 'user' ? { name: '旧', projectName: 'P002' } : [{ funcCode: 'T002' }]));
    expect(await first).toBe(false);
    expect(GlobalConfig.selectFactory).toBe(east);
    expect(GlobalConfig.tenantId).toBe('T001');
    expect(GlobalConfig.userInfo).toEqual({ name: '张伟', projectName: 'P001' });
    expect(GlobalConfig.jurisdiction).toEqual([{ funcCode: 'T001' }]);
    expect(titles).toHaveBeenCalledTimes(1);
  });
});
