import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { getCurrentFactoryComponent, getOrderList } from './component_api';
import {
  componentPage,
  getAbnormalWorkStageDetail,
  getCompleteWorkStageDetail,
  getComponentDetail,
  getTasksList,
  subWorkStageForm,
  uploadImage,
} from './product_api';
import { failed, ok, refused, type Reply } from './reply';

// The body the production service answers, as the HTTP layer hands it on (null: it failed and toasted).
const http = vi.hoisted(() => ({ body: undefined as unknown }));
// Vitest lifts this call above the imports, so `http` has to come from `vi.hoisted` to exist when
// the factory uses it.
vi.mock('../common/http_util', () => ({
  HttpUtil: class {
    get = () => Promise.resolve(http.body);
    post = () => Promise.resolve(http.body);
  },
}));

// `uploadImage` reads its default tenant when called and answers `failed` without posting if
// `pathSegment` refuses it, so the upload rows need a tenant set beforehand.
beforeEach(() => {
  GlobalConfig.tenantId = 'T1';
});

const row = { id: 'C1', code: 'YZB-1', state: '1' };
const file = { attachmentId: 'F1', fileName: 'a.jpg' };

describe('production replies', () => {
  // A null body fails before any rule runs. For a write, '' passes and `nothingToRead` gives
  // undefined, hence `ok(undefined)`; a text becomes the refusal's message, while the map `{ id: 1
  // }` yields ''.
  it.each<[string, () => Promise<Reply<unknown>>, unknown, Reply<unknown>]>([
    ['a component detail', () => getComponentDetail('C1'), row, ok(row)],
    ['a component detail that is an error page', () => getComponentDetail('C1'), '<html>', failed],
    ['a component detail that never came', () => getComponentDetail('C1'), null, failed],
    ['a task page, its rows of the wrong shape left out', () => getTasksList({}), { data: [row, 'x', { id: {} }] }, ok([row])],
    ['a task page as a bare list has no rows', () => getTasksList({}), [row], ok([])],
    ['components read their own way: a bare list', () => getCurrentFactoryComponent({}, componentPage), [row], ok([row])],
    ['a work-stage record, also an empty one', () => getCompleteWorkStageDetail('W1'), {}, ok({})],
    ['a quality-state record', () => getAbnormalWorkStageDetail('S1'), { operateContent: '维修中' }, ok({ operateContent: '维修中' })],
    ['an empty quality-state record is none', () => getAbnormalWorkStageDetail('S1'), {}, failed],
    ['a write answered with an empty body', () => subWorkStageForm({}), '', ok(undefined)],
    ['a write refused with its reason', () => subWorkStageForm({}), '模台已被占用', refused('模台已被占用')],
    ['a write answered with a map', () => subWorkStageForm({}), { id: 1 }, refused('')],
    ['a write that never came', () => subWorkStageForm({}), null, failed],
    ['an upload of stored files', () => uploadImage(new FormData()), [file], ok([file])],
    ['an upload that stored nothing', () => uploadImage(new FormData()), [], refused('')],
    ['an upload with a row that is no stored file', () => uploadImage(new FormData()), [file, { attachmentId: {} }], refused('')],
    ['orders, ids and names written as texts', () => getOrderList({}), [{ id: 7, orderName: 2024 }, { id: '' }], ok([{ id: '7', orderName: '2024' }])],
    ['orders that are no list', () => getOrderList({}), { data: [] }, failed],
  ])('%s', async (_name, call, body, expected) => {
    http.body = body;
    await expect(call()).resolves.toEqual(expected);
  });
});
