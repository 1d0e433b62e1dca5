// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMock, type RunningMock } from '../mock/testing';
import { GlobalConfig } from './config/global_config';
import { Settings } from './config/settings';
import { SelectItems } from './models/selectItem';
import { setToastSink } from './platform/toast';
import { projectItem, runProjectChain } from './login_chain';
import { userLogin } from './api/authorization_api';
import { failed, refused, valueOf } from './api/reply';
import { ProjectSwitch } from './me/project_switch';
import { getAllWarehouse, getFactories, getPunishType } from './api/factory_api';

/**
 * One mock back-end serves all tests here; its request log is emptied before each of them.
 */
let mock: RunningMock;
let toasts: string[];
/**
 * Read while the module loads, before beforeAll points Settings at the mock, so that afterAll can
 * put the real value back.
 */
const savedBase = Settings.serverBaseUrl;

beforeAll(async () => {
  // The mock must be running before its base URL can be copied into Settings, and every API call
  // below depends on that URL.
  mock = await startMock();
  Settings.serverBaseUrl = mock.baseUrl;
});

afterAll(async () => {
  Settings.serverBaseUrl = savedBase;
  await mock.close();
});

// Log-in and project chain leave their results in GlobalConfig. Without this reset a session from
// one test would make the next one start logged in, and an unchanged tenant could not be told from
// an old one.
beforeEach(() => {
  toasts = [];
  setToastSink((t) => toasts.push(t));
  GlobalConfig.session = '';
  GlobalConfig.tenantId = '';
  GlobalConfig.userInfo = {};
  GlobalConfig.jurisdiction = [];
  GlobalConfig.warehouseList = [];
  GlobalConfig.selectFactory = new SelectItems();
  // Empties the array in place, so the log stays the same object.
  mock.requests.length = 0;
});

// The tag is the id of the first project section: S1 when S1 and S2 are given, and '' when the
// list is empty or absent. A missing id or name becomes null instead.
describe('projectItem', () => {
  it.each([
    [
      { projectId: 'P1', fullName: '一厂', projectSections: [{ projectSectionId: 'S1' }, { projectSectionId: 'S2' }] },
      { value: 'P1', label: '一厂', tag: 'S1' },
    ],
    [{ projectId: 'P2', fullName: '二厂', projectSections: [] }, { value: 'P2', label: '二厂', tag: '' }],
    [{ projectId: 'P3', fullName: '三厂' }, { value: 'P3', label: '三厂', tag: '' }],
    [{}, { value: null, label: null, tag: '' }],
  ])('%j', (row, expected) => {
    // toMatchObject compares only the listed fields, so SelectItems may carry more.
    expect(projectItem(row)).toMatchObject(expected);
  });
});

describe('login chain against the back-end', () => {
  // The two users pick different indexes: worker takes index 0 and gets P001 with T001, demo takes
  // index 1 and gets P002 with T002. A chain tied to the first project would fail the second row.
  it.each([
    ['worker', 'worker123', 0, 'P001', 'T001', '李强'],
    ['demo', 'demo123', 1, 'P002', 'T002', '张伟'],
  ])('$0 picks project index $2 and ends logged in to $3', async (loginId, password, pick, projectId, tenantId, name) => {
    const check = await userLogin({ loginId, password });
    expect(valueOf(check)).toMatchObject({ name });
    expect(GlobalConfig.session).not.toBe('');

    const projects = valueOf(await getFactories());
    expect(Array.isArray(projects)).toBe(true);
    // runProjectChain is given only the login id; the project has to be in GlobalConfig before it
    // starts.
    GlobalConfig.selectFactory = projectItem((projects ?? [])[pick]);
    expect(GlobalConfig.selectFactory.value).toBe(projectId);
    expect(GlobalConfig.selectFactory.tag).not.toBe('');

    expect(await runProjectChain(loginId)).toBe(true);
    expect(GlobalConfig.tenantId).toBe(tenantId);
    expect(GlobalConfig.userInfo).toMatchObject({ name, userId: expect.any(String), employeeId: expect.any(String) });
    const codes = GlobalConfig.jurisdiction.map((n) => n.appFunction?.className);
    expect(codes).toContain('ProductManage');
    expect(codes).toContain('hiddenDanger');

    const sent = mock.requests.map((r) => [r.path, r.body]);
    // slice(-3) skips the log-in and the project list, leaving the chain's own requests in order.
    // The last one sends the tenant id under the key projectId, T001 rather than P001 for worker,
    // so it depends on the tenant stored before it.
    expect(sent.slice(-3)).toEqual([
      ['portal/irest/base/loginHandler/loginAsProject', { projectId }],
      [
        'bim/irest/base/velmar_drelEmployeeHandler/getLoginUserInfo',
        { loginId, projectSectionId: GlobalConfig.selectFactory.tag, projectId },
      ],
      ['sso/irest/base/sso_loginHandler/getAllAuthByTree', { projectId: tenantId, topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' }],
    ]);

    const warehouses = valueOf(await getAllWarehouse(GlobalConfig.selectFactory.value));
    // The length check matters: with an empty list the loop below would run no assertion at all.
    expect(Array.isArray(warehouses) && warehouses.length > 0).toBe(true);
    for (const w of warehouses as Array<{ storageLocations: Array<{ warehouseId: string }>; id: string }>) {
      expect(w.storageLocations.every((l) => l.warehouseId === w.id)).toBe(true);
    }
    expect(toasts).toEqual([]);
  });

  it('a refused check answers the reason and opens no session', async () => {
    expect(await userLogin({ loginId: 'locked', password: 'locked123' })).toEqual(refused(expect.any(String)));
    expect(await userLogin({ loginId: 'demo', password: 'wrong!' })).toEqual(refused(expect.any(String)));
    // The session was emptied before the test, so '' here shows that neither refusal stored one.
    expect(GlobalConfig.session).toBe('');
  });

  it('stops at a step without a usable answer and keeps what earlier steps stored', async () => {
    await userLogin({ loginId: 'worker', password: 'worker123' });
    // The item is built by hand because the back-end refuses this project to worker, which is what
    // stops the chain.
    GlobalConfig.selectFactory = new SelectItems({ value: 'P002', label: '华南预制构件厂', tag: 'PS101' });
    // A marker value: it shows that the failed step left the tenant alone, where an empty one
    // could also mean it had been cleared.
    GlobalConfig.tenantId = 'earlier';
    expect(await runProjectChain('worker')).toBe(false);
    expect(GlobalConfig.tenantId).toBe('earlier');
    expect(GlobalConfig.userInfo).toEqual({});
    // The project log-in is the chain's first step. As it is also the last request logged, neither
    // the user information nor the rights were asked for.
    expect(mock.requests.at(-1)?.path).toBe('portal/irest/base/loginHandler/loginAsProject');
  });

  it('a switch to a project the back-end refuses leaves the current one, its tenant and its rights', async () => {
    await userLogin({ loginId: 'worker', password: 'worker123' });
    GlobalConfig.selectFactory = projectItem((valueOf(await getFactories()) ?? [])[0]);
    expect(await runProjectChain('worker')).toBe(true);
    // Both references are kept so that toBe can compare identity: even an equal copy, such as a
    // reloaded rights list, would fail.
    const current = GlobalConfig.selectFactory;
    const rights = GlobalConfig.jurisdiction;

    const foreign = new SelectItems({ value: 'P002', label: '华南预制构件厂', tag: 'PS101' });
    expect(await new ProjectSwitch().switchTo(foreign)).toBe(false);
    expect(GlobalConfig.selectFactory).toBe(current);
    expect(GlobalConfig.tenantId).toBe('T001');
    expect(GlobalConfig.jurisdiction).toBe(rights);
  });

  it('a session that was never opened gets the timeout toast and nothing', async () => {
    expect(await getFactories()).toEqual(failed);
    // The exact list also proves that the toast appears once, not repeated.
    expect(toasts).toEqual(['登录超时，请重新登录']);
  });

  it('sends nothing for a project id that is no path segment', async () => {
    await userLogin({ loginId: 'demo', password: 'demo123' });
    // The log-in has logged requests of its own; they are dropped so that the empty list below
    // speaks only of the warehouse calls.
    mock.requests.length = 0;
    // The id becomes part of the request path, where '' would leave the segment out and '..' would
    // climb one level. Each must give null before a request goes out.
    for (const id of [null, '', '..']) expect(valueOf(await getAllWarehouse(id))).toBeNull();
    expect(mock.requests).toEqual([]);
  });

  it.each([
    ['BIM-TW-163', true],
    ['JX-STATE', true],
    ['NO-SUCH', false],
  ])('dictionary %s answers entries with name and code: %s', async (codeType, filled) => {
    await userLogin({ loginId: 'demo', password: 'demo123' });
    const items = valueOf(await getPunishType({ codeType })) ?? [];
    expect(items.length > 0).toBe(filled);
    // For NO-SUCH there are no items and this loop checks nothing; the length comparison above
    // decides that row.
    for (const item of items) expect(typeof item.name === 'string' && typeof item.code === 'string').toBe(true);
  });
});
