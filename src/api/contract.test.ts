// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMock, type RunningMock } from '../../mock/testing';
import { GlobalConfig } from '../config/global_config';
import { Settings } from '../config/settings';
import { setToastSink } from '../platform/toast';
import { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE } from '../common/http_util';
import { projectItem, runProjectChain } from '../login_chain';
import { userLogin } from './authorization_api';
import { getFactories } from './factory_api';
import { valueOf } from './reply';
import type { ContractRow, RecordedRequest } from './contract/row';

// Every exported list of rows of every area's rows file.
const modules = import.meta.glob<Record<string, unknown>>('./contract/*.rows.ts', { eager: true });
/**
 * Whatever array a rows module exports is taken as a list of rows, so such a module must not
 * export an array of anything else: its entries would be run as endpoint calls. Exports that are
 * no arrays are ignored.
 */
const rows: ContractRow[] = Object.values(modules).flatMap((mod) =>
  Object.values(mod).filter(Array.isArray).flat() as ContractRow[],
);

function expectedQuery(query: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    // A repeated name collects its values in order: a=1&a=2&a=3 goes from '1' to ['1', '2'] to
    // ['1', '2', '3']. A name that occurs once keeps a plain text, and an empty query gives an
    // empty object.
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function bodyKeys(recorded: RecordedRequest): string[] {
  const body = recorded.body;
  // A body that is null, a text or an array counts as having no keys, so it can match only a row
  // whose `keys` list is empty.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body).sort() : [];
}

let mock: RunningMock;
const savedBase = Settings.serverBaseUrl;

beforeAll(async () => {
  // The order matters: the base URL must point at the mock before the login sends its request, and
  // the project chain runs once a project from the fetched list is selected. The rows then share
  // this one session.
  mock = await startMock();
  Settings.serverBaseUrl = mock.baseUrl;
  setToastSink(() => {});
  await userLogin({ loginId: 'demo', password: 'demo123' });
  const projects = valueOf(await getFactories()) ?? [];
  GlobalConfig.selectFactory = projectItem(projects[0]);
  expect(await runProjectChain('demo')).toBe(true);
});

afterAll(async () => {
  Settings.serverBaseUrl = savedBase;
  await mock.close();
});

beforeEach(() => {
  // Drops what the login chain and the previous row sent, so that the check for exactly one
  // request counts the current row alone.
  mock.requests.length = 0;
});

describe('endpoint contract', () => {
  it('has rows from every area file', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(0);
    for (const mod of Object.values(modules)) expect(Object.values(mod).some(Array.isArray)).toBe(true);
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await row.call();
    expect(mock.requests).toHaveLength(1);
    const recorded = mock.requests[0];
    // Splits at the first "?" only: 'a?b=1?c' gives 'a' and 'b=1?c'. Without a "?" the query falls
    // back to the empty text, and the request must then have arrived without parameters.
    const [path, query = ''] = row.path.split(/\?(.*)/s);
    expect(recorded.method).toBe(row.method);
    expect(recorded.path).toBe(path);
    expect(recorded.query).toEqual(expectedQuery(query));
    expect(recorded.headers.tavrsession).toBe(GlobalConfig.session);
    switch (row.encoding) {
      case 'json':
        expect(recorded.contentType).toBe(JSON_CONTENT_TYPE);
        break;
      case 'form':
        expect(recorded.contentType).toBe(FORM_CONTENT_TYPE);
        break;
      case 'query':
        expect(recorded.method).toBe('GET');
        expect(recorded.body ?? null).toBeNull();
        // A GET carries the content type of its family too.
        expect(recorded.contentType).toBe(path.startsWith('tovinservice/') ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE);
        break;
      case 'multipart':
        expect(recorded.contentType).toMatch(/^multipart\/form-data; boundary=/);
        break;
    }
    if (row.keys) {
      // Part names are compared in order and with repeats, since one name may occur twice. Body
      // keys are compared sorted, and the copy keeps the sort from reordering the row's own list.
      if (row.encoding === 'multipart') expect(recorded.partNames).toEqual(row.keys);
      else expect(bodyKeys(recorded)).toEqual([...row.keys].sort());
    }
    row.expect?.(recorded);
  });
});
