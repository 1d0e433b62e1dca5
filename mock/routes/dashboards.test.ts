// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startMock, type RunningMock } from '../testing';
import { Settings } from '../../src/config/settings';
import { GlobalConfig } from '../../src/config/global_config';
import { setToastSink } from '../../src/platform/toast';
import { getLoginId, userLogin } from '../../src/api/authorization_api';
import { getOrderProgress, getTaskProgress } from '../../src/api/statistical_analysis_api';
import { tenantOf } from '../../src/login_chain';
import { valueOf } from '../../src/api/reply';

type Row = Record<string, unknown>;

let mock: RunningMock;

beforeEach(async () => {
  // The base URL is set and the old session cleared before the login, so each test starts on its
  // own server. The tenant then comes from the answer for P001, or is "" when that names none.
  mock = await startMock();
  Settings.serverBaseUrl = mock.baseUrl;
  setToastSink(() => {});
  GlobalConfig.session = '';
  await userLogin({ loginId: 'demo', password: 'demo123' });
  GlobalConfig.tenantId = tenantOf(await getLoginId({ projectId: 'P001' })) ?? '';
});

afterEach(async () => {
  await mock.close();
});

const names = (rows: unknown, key: string) => (rows as Row[]).map((r) => String(r[key]));

describe('the progress dashboards of the demo back-end', () => {
  it('page the orders, live ones first, and filter them by project type', async () => {
    // Type "-1" asks for orders of every type, 21 in all, while "3" below narrows them to 7.
    const order = async (page: number, type: string) => valueOf(await getOrderProgress({ projectId: 'P001', page, 'page-size': 15, type }));
    const [first, second, third] = [await order(1, '-1'), await order(2, '-1'), await order(3, '-1')];
    expect(names(first, 'orderName').slice(0, 3)).toEqual(['滨江花园一期住宅楼', '滨江综合管廊', '滨江跨河大桥']);
    // At 15 rows a page, 21 orders fill page 1 and leave 6 for page 2; a page past the end is an
    // empty list, not an error.
    expect([(first as Row[]).length, (second as Row[]).length, third]).toEqual([15, 6, []]);
    const all = [...(first as Row[]), ...(second as Row[])];
    // 21 different names over both pages mean that no order appears twice across the page border.
    expect(new Set(names(all, 'orderName')).size).toBe(21);

    const bridges = (await order(1, '3')) as Row[];
    expect(bridges.length).toBe(7);
    expect(names(bridges, 'orderName').every((n) => /大桥|桥梁/.test(n))).toBe(true);
    // With live orders first, the last bridge is a finished one: schedule 1 and nothing left to
    // produce.
    expect(bridges.at(-1)).toMatchObject({ schedule: 1, waitProduceQuantity: 0 });
  });

  it('page the day-plan tasks', async () => {
    const task = async (page: number) => valueOf(await getTaskProgress({ projectId: 'P001', page, 'page-size': 15 }));
    const [first, second] = [(await task(1)) as Row[], (await task(2)) as Row[]];
    // 23 tasks in all: a full page of 15, then the remaining 8.
    expect([first.length, second.length]).toEqual([15, 8]);
    expect(first.every((r) => typeof r.taskCode === 'string' && typeof r.schedule === 'number')).toBe(true);
  });
});
