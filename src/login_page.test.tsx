/*
 * Presses the login button of the real LoginPage and checks what is sent, stored, shown and
 * opened. The four authorization calls and the project list are replaced by mocks, while the
 * navigator, the login chain and GlobalConfig are the real ones. Each test first adjusts the
 * mocked answers where it needs to, then calls typeAndPress, then waits for the chain to end by
 * watching the route, a mock or the overlay. GlobalConfig, the storage and the toast list outlive
 * a test, so beforeEach puts them back to a known state.
 */
import 'fake-indexeddb/auto';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLoginId, getUserAuth, getUserInfo, userLogin } from './api/authorization_api';
import { getFactories } from './api/factory_api';
import { failed, ok, refused } from './api/reply';
import { Navigator, nav } from './common/navigator';
import { GlobalConfig } from './config/global_config';
import { RouteConfig } from './config/routeConfig';
import { forgetLogin } from './remembered_login';
import { LoginPage } from './login_page';
import { SelectItems } from './models/selectItem';
import { setToastSink } from './platform/toast';
import { CustomLoadingHost } from './widgets/custom_loading';

// Vitest hoists these calls above the imports, so the page and the login chain both receive the
// mocks even though they are imported earlier in the text.
vi.mock('./api/authorization_api', () => ({
  userLogin: vi.fn(),
  getLoginId: vi.fn(),
  getUserInfo: vi.fn(),
  getUserAuth: vi.fn(),
}));
vi.mock('./api/factory_api', () => ({ getFactories: vi.fn() }));

const checkLogin = vi.mocked(userLogin);
const factories = vi.mocked(getFactories);
const loginAsProject = vi.mocked(getLoginId);
const userInfo = vi.mocked(getUserInfo);
const authTree = vi.mocked(getUserAuth);

/**
 * Home is a bare span: the tests look at the route, not at what home draws.
 */
const pages = [
  { name: RouteConfig.loginPage, builder: () => <LoginPage /> },
  { name: RouteConfig.home, builder: () => <span>home</span> },
];

function Unknown() {
  return null;
}

/**
 * Filled by the sink set in beforeEach and emptied in place, as a constant array cannot be
 * reassigned.
 */
const toasts: string[] = [];

async function typeAndPress(name: string, password: string) {
  render(
    <>
      <Navigator initialRoute={RouteConfig.loginPage} pages={pages} unknownPage={Unknown} />
      <CustomLoadingHost />
    </>,
  );
  const user = userEvent.setup();
  // Let the remembered login (none) be read first, so it cannot overwrite what is typed.
  await act(async () => {});
  // An empty text skips the typing and leaves the field as it was rendered, which is how the empty
  // cases are made.
  if (name) await user.type(screen.getByPlaceholderText('请输入用户名'), name);
  if (password) await user.type(screen.getByPlaceholderText('请输入密码'), password);
  await user.click(screen.getByRole('button', { name: '登录' }));
}

/**
 * The overlay stays in the document while hidden, so the query has to include hidden elements. Its
 * state is read from the nearest element carrying aria-hidden, and the text 'false' there means
 * visible.
 */
const overlayShown = () => screen.getByRole('status', { hidden: true }).closest('[aria-hidden]')?.getAttribute('aria-hidden') === 'false';

describe('LoginPage', () => {
  beforeEach(async () => {
    localStorage.clear();
    // A login remembered by an earlier test would otherwise be loaded into the fields, and the
    // typed text would be added to it.
    await forgetLogin();
    toasts.length = 0;
    setToastSink((text) => toasts.push(text));
    GlobalConfig.selectFactory = new SelectItems();
    GlobalConfig.tenantId = '';
    GlobalConfig.userInfo = {};
    GlobalConfig.jurisdiction = [];
    // The default answers describe a login that succeeds with one project: P9 is the project, T9
    // the tenant. A test overrides just the answer it is about.
    checkLogin.mockResolvedValue(ok({}));
    factories.mockResolvedValue(ok([{ projectId: 'P9', fullName: '九号工厂', projectSections: [] }]));
    loginAsProject.mockResolvedValue(ok({ text: 'T9' }));
    userInfo.mockResolvedValue(ok({ name: '王五', userId: 'U9' }));
    authTree.mockResolvedValue(ok([{ appFunction: { className: 'ProductManage', funcName: '生产管理' } }]));
  });
  afterEach(() => {
    // Also drops the answers set by a test, so a failure arranged in one case cannot leak into the
    // next. That is why beforeEach sets the defaults again.
    vi.resetAllMocks();
  });

  // In the last row '   abc' has six characters but three after trimming, so it proves that the
  // length is measured without the surrounding blanks.
  it.each([
    ['user name of blanks', '   ', 'demo123', ['用户名不能为空']],
    ['both empty', '', '', ['用户名不能为空', '密码不能为空']],
    ['password of blanks', 'demo', '      ', ['密码不能为空']],
    ['blanks around a short password', 'demo', '   abc', ['密码不能少于6位']],
  ])('%s: shows the messages and sends nothing', async (_name, name, password, messages) => {
    await typeAndPress(name, password);
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(checkLogin).not.toHaveBeenCalled();
  });

  it('names its fields for the password manager', async () => {
    await typeAndPress('', '');
    expect(screen.getByPlaceholderText('请输入用户名')).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('autocomplete', 'current-password');
  });

  // ' abcdef ' trims to exactly six characters and passes the check, yet both texts must reach the
  // back-end with their blanks. The empty section list of P9 gives the tag '', which is then sent
  // as projectSectionId.
  it('one project without sections: the whole chain with the typed texts, then home', async () => {
    await typeAndPress(' wang ', ' abcdef ');
    await waitFor(() => expect(nav.routes()).toEqual([RouteConfig.home]));
    expect(checkLogin).toHaveBeenCalledWith({ loginId: ' wang ', password: ' abcdef ' });
    expect(loginAsProject).toHaveBeenCalledWith({ projectId: 'P9' });
    expect(userInfo).toHaveBeenCalledWith({ loginId: ' wang ', projectSectionId: '', projectId: 'P9' });
    // The authority tree is asked for with the tenant id, not the project id.
    expect(authTree).toHaveBeenCalledWith({ projectId: 'T9', topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' });
    expect(GlobalConfig.selectFactory).toMatchObject({ value: 'P9', label: '九号工厂', tag: '' });
    expect(GlobalConfig.tenantId).toBe('T9');
    expect(GlobalConfig.userInfo).toEqual({ name: '王五', userId: 'U9' });
    expect(GlobalConfig.jurisdiction).toHaveLength(1);
    expect(toasts).toEqual(['登录成功']);
    // The page does not wait for the storage before it opens home, so the entry may appear later
    // than the route. It holds the name and no password.
    await waitFor(() => expect(localStorage.getItem('loginInfo')).toBe(JSON.stringify({ name: ' wang ' })));
    expect(overlayShown()).toBe(false);
  });

  // A refusal is shown whatever its message, so an empty message still produces one empty toast.
  // No answer at all produces none.
  it.each([
    ['a refusal with a message', refused('该账号已被锁定'), ['该账号已被锁定']],
    ['a refusal with an empty message', refused(''), ['']],
    ['no answer', failed, []],
  ])('%s stops before the project list', async (_name, reply, shown) => {
    checkLogin.mockResolvedValue(reply);
    await typeAndPress('demo', 'demo123');
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(toasts).toEqual(shown);
    expect(factories).not.toHaveBeenCalled();
    expect(nav.routes()).toEqual([RouteConfig.loginPage]);
  });

  it('an account without projects stays silently on the login screen', async () => {
    factories.mockResolvedValue(ok([]));
    await typeAndPress('demo', 'demo123');
    // The overlay is also hidden before the login starts, so waiting for the list call first makes
    // sure that the chain got that far.
    await waitFor(() => expect(factories).toHaveBeenCalled());
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(loginAsProject).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(nav.routes()).toEqual([RouteConfig.loginPage]);
  });

  // The third column is the tenant id left behind: it is stored after the project log-in, so a
  // failure there leaves '' and a failure in a later step leaves 'T9'.
  it.each([
    ['the project log-in', () => loginAsProject.mockResolvedValue(failed), ''],
    ['the user information', () => userInfo.mockResolvedValue(failed), 'T9'],
    ['the authority tree', () => authTree.mockResolvedValue(failed), 'T9'],
  ])('no answer for %s: stays, remembers nothing, keeps what earlier steps stored', async (_name, fail, tenant) => {
    fail();
    await typeAndPress('demo', 'demo123');
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(nav.routes()).toEqual([RouteConfig.loginPage]);
    expect(localStorage.getItem('loginInfo')).toBeNull();
    expect(toasts).toEqual([]);
    expect(GlobalConfig.selectFactory.value).toBe('P9');
    expect(GlobalConfig.tenantId).toBe(tenant);
  });

  it('a second press while the chain runs starts nothing', async () => {
    // Holds the resolve function of the pending authority answer, which lets the test keep the
    // chain open for as long as it needs.
    let release: (value: Awaited<ReturnType<typeof getUserAuth>>) => void = () => {};
    authTree.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await typeAndPress('demo', 'demo123');
    await waitFor(() => expect(authTree).toHaveBeenCalled());
    expect(overlayShown()).toBe(true);
    // A click dispatched on the element itself reaches the button even though the overlay is up,
    // so it is the page's own guard that is tested.
    await act(async () => screen.getByRole('button', { name: '登录' }).click());
    // An empty tree is still an answer: the chain stops on null, not on an empty list, so home
    // opens.
    await act(async () => release(ok([])));
    await waitFor(() => expect(nav.routes()).toEqual([RouteConfig.home]));
    expect(checkLogin).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });
});
