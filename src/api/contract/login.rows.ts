/*
 * Lists the requests that logging in, choosing a project and loading user rights, dictionary
 * entries and warehouses must produce. The calls sit in closures, so nothing is sent until the
 * contract test runs a row, by which time its own login has set up the session. The test then
 * compares method, path, content type and body keys, and a row's `expect` adds checks of values or
 * headers.
 */
import { expect } from 'vitest';
import type { ContractRow } from './row';
import { getLoginId, getUserAuth, getUserInfo, userLogin } from '../authorization_api';
import { getAllWarehouse, getFactories, getPunishType } from '../factory_api';

const LOGIN = 'portal/irest/base/loginHandler/';

export const loginRows: ContractRow[] = [
  {
    name: 'userLogin',
    // The blank in the password has to survive form encoding and decoding unchanged.
    call: () => userLogin({ loginId: 'worker', password: 'worker 123' }),
    method: 'POST',
    path: `${LOGIN}checkLogin`,
    encoding: 'form',
    keys: ['loginId', 'password'],
    expect: (r) => expect(r.body).toEqual({ loginId: 'worker', password: 'worker 123' }),
  },
  {
    name: 'getFactories sends an empty form with the session',
    // An empty `keys` list is not the same as leaving `keys` out: the test still checks, and finds
    // a fault if any field arrives.
    call: () => getFactories(),
    method: 'POST',
    path: `${LOGIN}getAccessableProjectsAndSections`,
    encoding: 'form',
    keys: [],
    // At least one character must follow "SESSION=", so a cookie with an empty session fails.
    expect: (r) => expect(r.headers.cookie).toMatch(/^SESSION=.+/),
  },
  {
    name: 'getLoginId',
    call: () => getLoginId({ projectId: 'P001' }),
    method: 'POST',
    path: `${LOGIN}loginAsProject`,
    encoding: 'form',
    keys: ['projectId'],
    expect: (r) => expect(r.body).toEqual({ projectId: 'P001' }),
  },
  {
    name: 'getUserInfo',
    // Without an `expect`, this row pins the field names but not their values.
    call: () => getUserInfo({ loginId: 'demo', projectSectionId: 'PS001', projectId: 'P001' }),
    method: 'POST',
    path: 'bim/irest/base/velmar_drelEmployeeHandler/getLoginUserInfo',
    encoding: 'form',
    keys: ['loginId', 'projectSectionId', 'projectId'],
  },
  {
    name: 'getUserAuth',
    call: () => getUserAuth({ projectId: 'T001', topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' }),
    method: 'POST',
    path: 'sso/irest/base/sso_loginHandler/getAllAuthByTree',
    encoding: 'form',
    keys: ['projectId', 'topFuncCode', 'parentFuncCode'],
    expect: (r) => expect(r.body).toEqual({ projectId: 'T001', topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' }),
  },
  {
    name: 'getPunishType',
    call: () => getPunishType({ codeType: 'BIM-TW-163' }),
    method: 'POST',
    path: 'bim/irest/base/dictHandler/getItems',
    encoding: 'form',
    keys: ['codeType'],
    expect: (r) => expect(r.body).toEqual({ codeType: 'BIM-TW-163' }),
  },
  {
    name: 'getAllWarehouse appends the project id, no query',
    // The id is part of the path and there is no "?", so a project id sent as a parameter would
    // fail the row.
    call: () => getAllWarehouse('P001'),
    method: 'GET',
    path: 'tovinservice/api/warehouse/listWarehouseAndStorage/P001',
    encoding: 'query',
    expect: (r) => expect(r.contentType).toBe('application/json; charset=UTF-8'),
  },
  {
    name: 'getAllWarehouse encodes an id that is not a plain segment',
    // The slash becomes %2F and the blank %20, while the dots stay. Unencoded, the "../" would
    // climb out of listWarehouseAndStorage and address another path.
    call: () => getAllWarehouse('../P 1'),
    method: 'GET',
    path: 'tovinservice/api/warehouse/listWarehouseAndStorage/..%2FP%201',
    encoding: 'query',
  },
];
