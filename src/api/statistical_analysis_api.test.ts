import { describe, expect, it, vi } from 'vitest';
import { failed, ok, type Reply } from './reply';
import { getAnalysisData, getStorageChart, getStorageWarehouse, getTranChart } from './statistical_analysis_api';

// The body the production back-end answers, as the HTTP layer hands it on (null: it failed and toasted).
const http = vi.hoisted(() => ({ body: undefined as unknown }));
vi.mock('../common/http_util', () => ({
  HttpUtil: class {
    get = () => Promise.resolve(http.body);
  },
}));

describe('the dashboard figures', () => {
  const row = { warehouse: '一号堆场', total: '12', extra: [1] };
  it.each<[string, () => Promise<Reply<unknown>>, unknown, Reply<unknown>]>([
    ['list rows that are no map are left out', () => getStorageWarehouse({}), [row, 'x', null], ok([row])],
    ['a list of rows that is no list fails', () => getStorageWarehouse({}), { data: [row] }, failed],
    // The chart draws a point that is no map as a gap, so the points come as they are.
    ['chart points come whole', () => getStorageChart({}), [row, 'x'], ok([row, 'x'])],
    ['chart points that are no list fail', () => getStorageChart({}), '<html>', failed],
    ['the daily figures keep their card and chart as they came', () => getAnalysisData({}), { card: 'x', chart: {} }, ok({ card: 'x', chart: {} })],
    ['daily figures that are no map fail', () => getAnalysisData({}), [], failed],
    ['transport figures that are no map fail', () => getTranChart({}), null, failed],
  ])('%s', async (_name, call, body, expected) => {
    http.body = body;
    await expect(call()).resolves.toEqual(expected);
  });
});
