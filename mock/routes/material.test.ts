// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REVIEWED_REQUISITION_ID } from '../data/material';
import { startMock, type RunningMock } from '../testing';

/**
 * A decoded JSON object whose values stay unknown, so a test has to match or convert a value
 * before using it as text or a number.
 */
type Reply = Record<string, unknown>;
/**
 * Form fields of one request. Numbers are allowed for page and limit; `send` turns them into text,
 * because a form body carries nothing else.
 */
type Fields = Record<string, string | number>;

/**
 * Starts without a slash because it is appended straight to `mock.baseUrl`, which already ends in
 * one; the login path below is joined the same way.
 */
const H = 'harlu/irest/base/';
const SHEETS = `${H}harlu_omMaterialReceivedSheetHandler/`;
const ENTRIES = `${H}harlu_omMaterialReceivedEntryHandler/`;
const REQS = `${H}harlu_omMaterialRequisitionHandler/`;
const REQ_ENTRIES = `${H}harlu_omMatRequisitionEntryHandler/`;
const ACCEPT_ENTRIES = `${H}harlu_omMatRequisitionEntryAcceptHandler/`;
const SHEET_LIST = `${SHEETS}getOmMaterialReceivedSheetExList`;
const REQ_LIST = `${REQS}getOmMaterialRequisitionExList`;

/**
 * A section of project P001, which the default session is logged in to. The other one belongs to
 * P002, so the default session must be refused there.
 */
const SECTION = 'PS001';
const OTHER_PROJECT_SECTION = 'PS101';

/**
 * Replaced before each test. The helpers read it when they are called, not when they are defined,
 * so they reach the mock of the running test.
 */
let mock: RunningMock;

/**
 * Posts the fields as a form with the session id in a header and returns the decoded body. Every
 * helper goes through here after login, so the status check below covers their requests too.
 */
async function send(session: string, path: string, fields: Fields): Promise<unknown> {
  const response = await fetch(mock.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', TAVRSESSION: session },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  // A refusal also answers 200 and is told apart by `hasError` in the body. Any other status means
  // that the request broke down instead of being refused, and the test stops here.
  expect(response.status).toBe(200);
  return response.json();
}

/** A session of `loginId`, logged in to `projectId` unless it is null. */
async function login(loginId: string, password: string, projectId: string | null): Promise<string> {
  // Login takes two steps: this request opens the session, and a second one binds it to a project.
  // The first carries no session header yet, so it cannot go through `send`.
  const response = await fetch(`${mock.baseUrl}portal/irest/base/loginHandler/checkLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginId, password }).toString(),
  });
  // Takes the text between "SESSION=" and the next semicolon: a cookie "TAVRSESSION=abc; Path=/"
  // gives "abc". A missing header becomes empty text, which does not match and leads to the error
  // below.
  const session = /SESSION=([^;]*)/.exec(response.headers.get('set-cookie') ?? '')?.[1];
  if (!session) throw new Error('no session');
  // Without this step the session has no project, so its scope holds no sections and section-bound
  // requests are refused. One test below logs in that way on purpose.
  if (projectId) await send(session, 'portal/irest/base/loginHandler/loginAsProject', { projectId });
  return session;
}

/**
 * The fields of a paged list request with a single "=" condition. `queryFields` has to be JSON
 * text inside the form, not separate form fields.
 */
const query = (columnName: string, queryValue: string, page = 1, limit = 15): Fields => ({
  queryFields: JSON.stringify([{ columnName, dataType: 'string', operator: '=', queryValue }]),
  page,
  limit,
});

/**
 * Builds just the JSON text of a condition, with the section as its value, so that a refusal can
 * be pinned on the column or the operator.
 */
const filter = (columnName: string, operator: string) =>
  JSON.stringify([{ columnName, dataType: 'string', operator, queryValue: SECTION }]);

/**
 * For list replies that succeeded; on a refusal there is no `results` and this gives undefined.
 */
const rowsOf = (reply: unknown) => (reply as { results: Reply[] }).results;

/**
 * The session behind `call` and `list`: user demo in project P001. Tests that need another scope
 * log in separately and use `send` with their own session.
 */
let demo: string;
const call = (path: string, fields: Fields) => send(demo, path, fields) as Promise<Reply>;
const list = (path: string, column: string, value: string, page = 1) => call(path, query(column, value, page));

// The order matters: `login` needs the base address of the mock that was just started, and the
// session it returns is known to that mock alone.
beforeEach(async () => {
  mock = await startMock();
  demo = await login('demo', 'demo123', 'P001');
});

// Closes the server of this test before the next one puts a new mock into the same variable.
afterEach(async () => {
  await mock.close();
});

/**
 * Fetches the choices a form would offer and takes the first of each list. The item builders use
 * them so that a default item passes the checks on warehouse, supplier and type. The casts are
 * needed because these handlers answer a bare array, while `call` is typed for an object.
 */
async function dropDowns() {
  const [issuing] = (await call(`${H}harlu_materialWarehouseHandler/getMaterialWarehouseDorpList`, {
    projectSectionId: SECTION,
    houseType: '1',
  })) as unknown as Reply[];
  const [receiving] = (await call(`${H}harlu_materialWarehouseHandler/getMaterialWarehouseDorpList`, {
    projectSectionId: SECTION,
    houseType: '2|3',
  })) as unknown as Reply[];
  const [supplier] = (await call(`${H}harlu_materialSupplierHandler/getSectionMaterialSupplierExList`, {
    sectionId: SECTION,
  })) as unknown as Reply[];
  const [type] = (await call(`${REQS}getOmMaterialRequisitionType`, { sectionId: SECTION })) as unknown as Reply[];
  return { issuing, receiving, supplier, type };
}

/** The first leaf of the specification tree, found by walking it the way the picker does. */
async function firstLeaf(): Promise<Reply> {
  // The parent id of the top level; the tree has no single root node to start from.
  let pId = '-1';
  for (;;) {
    const nodes = (await call(`${H}harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes`, {
      projectSectionId: SECTION,
      pId,
    })) as unknown as Reply[];
    // A leaf on the current level ends the walk, even when branches stand before it in the list.
    const leaf = nodes.find((n) => n.isParent === false);
    if (leaf) return leaf;
    // Goes down into the first branch only, without backtracking. If that branch were empty,
    // `nodes[0]` would be undefined and the test would stop with an error instead of looping.
    pId = String(nodes[0].id);
  }
}

/**
 * The JSON text of a valid new receipt sheet. The empty id asks for a new record; overrides are
 * spread last, so a test can replace one value and keep the rest valid.
 */
async function sheetItem(overrides: Reply = {}): Promise<string> {
  const { issuing, supplier } = await dropDowns();
  return JSON.stringify({
    id: '',
    projectSectionId: SECTION,
    receiptType: '1',
    supplierCorporationId: supplier.corpId,
    outHouseId: String(issuing.id),
    receiptDate: '2024-03-05 08:07:00',
    receiver: '',
    attachmentList: [],
    ...overrides,
  });
}

/**
 * The counterpart of `sheetItem` for requisitions. Level "2" is the default, which puts the new
 * requisition under acceptance approval; tests of the main-material path override it with "1".
 */
async function requisitionItem(overrides: Reply = {}): Promise<string> {
  const { issuing, receiving, type } = await dropDowns();
  return JSON.stringify({
    id: '',
    projectSectionId: SECTION,
    docNumber: '',
    requestType: type.code,
    outHouseId: String(issuing.id),
    requestHouseId: String(receiving.id),
    requestDate: '2024-03-05 08:07:00',
    requestor: '领料员',
    distributor: '',
    materialLevel: '2',
    ...overrides,
  });
}

describe('lists', () => {
  // The totals are those of the seeded records. They cover a list that fills more than one page
  // (18) and lists that fit on the first (3 and 2).
  it.each([
    ['receipt sheets', SHEET_LIST, 'projectSectionId', SECTION, 18],
    ['requisitions', REQ_LIST, 'projectSectionId', SECTION, 18],
    ['entries of a sheet', `${ENTRIES}getOmMaterialReceivedEntryExList`, 'receiptGenid', `mrs-${SECTION}-01`, 3],
    ['acceptance entries', `${ACCEPT_ENTRIES}getOmMatRequisitionEntryAcceptExList`, 'requisitionOrderId', `mreq-${SECTION}-02`, 2],
    ['plain entries', `${REQ_ENTRIES}getOmMatRequisitionEntryExList`, 'requisitionOrderId', `mreq-${SECTION}-01`, 2],
  ])('pages the %s 15 at a time and ends with an empty page', async (_name, path, column, value, total) => {
    // Page 3 lies past the end for every total in the table, since 18 rows fill only two pages of
    // 15.
    const pages = [await list(path, column, value, 1), await list(path, column, value, 2), await list(path, column, value, 3)];
    expect(pages.map((p) => p.totalRecordNum)).toEqual([total, total, total]);
    // For 18 rows this expects 15, 3 and 0; for 3 rows it expects 3, 0 and 0. `Math.max` keeps the
    // second page from going negative.
    expect(pages.map((p) => rowsOf(p).length)).toEqual([Math.min(15, total), Math.max(0, total - 15), 0]);
    const ids = pages.flatMap((p) => rowsOf(p).map((r) => r.id));
    // As many distinct ids as records means that no row is repeated or lost between two pages.
    expect(new Set(ids).size).toBe(total);
    // A success leaves `hasError` out altogether instead of sending false, and the empty last page
    // counts as a success.
    expect(pages.every((p) => p.hasError === undefined)).toBe(true);
  });

  // Two cases fail on the column, one on the operator and two on the shape of the text.
  // `receiptGenid` is a proper filter of the entry list, which shows that the permitted columns
  // are set per list.
  it.each([
    ['a column the list does not filter by', filter('docNumber', '=')],
    ['another list\'s column', filter('receiptGenid', '=')],
    ['an operator other than "="', filter('projectSectionId', 'like')],
    ['text that is no JSON', '[{'],
    ['a JSON object instead of a list', JSON.stringify({ columnName: 'projectSectionId' })],
  ])('refuses queryFields with %s', async (_case, queryFields) => {
    const reply = await call(SHEET_LIST, { queryFields, page: 1, limit: 15 });
    // Asks for some non-empty message without fixing its wording, so the text can change without
    // touching the test.
    expect(reply).toMatchObject({ hasError: true, errorMessage: expect.stringMatching(/.+/) });
    // A refused filter must not fall back to an unfiltered list.
    expect(reply.results).toBeUndefined();
  });

  it.each([
    ['page 0', { page: 0, limit: 15 }],
    ['a page that is no number', { page: 'x', limit: 15 }],
    ['limit 0', { page: 1, limit: 0 }],
    ['a limit beyond 100', { page: 1, limit: 1000 }],
  ])('refuses %s', async (_case, paging: Fields) => {
    // The paging fields are spread after the query so that they replace its default page and limit
    // while the filter stays valid.
    const reply = await call(SHEET_LIST, { ...query('projectSectionId', SECTION), ...paging });
    expect(reply).toMatchObject({ hasError: true });
  });

  // One user holds two sessions here, in P001 and P002. What a session may reach depends on its
  // project, not on the user.
  it('shows and changes only the records of the session\'s project', async () => {
    const south = await login('demo', 'demo123', 'P002');
    const foreign = (await send(south, SHEET_LIST, query('projectSectionId', SECTION))) as Reply;
    // Filtering by a foreign section is no error. The rows are cut down to the session's sections
    // before the filter runs, so nothing is left to match.
    expect(foreign).toMatchObject({ results: [], totalRecordNum: 0 });
    const own = rowsOf(await send(south, SHEET_LIST, query('projectSectionId', OTHER_PROJECT_SECTION)));
    expect(own.length).toBeGreaterThan(0);

    // The refusal of this delete has to come from the scope of the session, so the test takes a
    // sheet that is not held back by entries.
    const emptySheet = `mrs-${SECTION}-18`;
    expect(await send(south, `${SHEETS}deleteOmMaterialReceivedSheet`, { id: emptySheet })).toMatchObject({ hasError: true });
    // Checked with the P001 session, because the P002 session could not see the sheet either way.
    // Only the first page is read, so the sheet has to be among the 15 newest.
    expect(rowsOf(await list(SHEET_LIST, 'projectSectionId', SECTION)).some((r) => r.id === emptySheet)).toBe(true);

    // Without a project the scope holds no sections, so even a section that exists is refused.
    const noProject = await login('worker', 'worker123', null);
    const pickers = (await send(noProject, `${H}harlu_materialSupplierHandler/getSectionMaterialSupplierExList`, {
      sectionId: SECTION,
    })) as Reply;
    expect(pickers).toMatchObject({ hasError: true });
  });
});

describe('drop-down data', () => {
  const houses = async (houseType: string) =>
    (await call(`${H}harlu_materialWarehouseHandler/getMaterialWarehouseDorpList`, {
      projectSectionId: SECTION,
      houseType,
    })) as unknown as Reply[];
  const nodes = async (pId: string) =>
    (await call(`${H}harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes`, {
      projectSectionId: SECTION,
      pId,
    })) as unknown as Reply[];

  it('lists issuing stores for "1" and site and team stores for "2|3"', async () => {
    const issuing = await houses('1');
    const receiving = await houses('2|3');
    expect(issuing.length).toBeGreaterThan(0);
    expect(issuing.every((w) => w.houseType === '1' && typeof w.houseName === 'string')).toBe(true);
    // Comparing sets demands that both store types turn up and that no third type slips in,
    // whatever the number of stores.
    expect(new Set(receiving.map((w) => w.houseType))).toEqual(new Set(['2', '3']));
    // A type code outside the known ones is refused with a message; an empty list would look like
    // a section without stores.
    const unknownType = await call(`${H}harlu_materialWarehouseHandler/getMaterialWarehouseDorpList`, {
      projectSectionId: SECTION,
      houseType: '4',
    });
    expect(unknownType).toMatchObject({ hasError: true });
  });

  it('answers the specification tree level by level, with the unit in attr and an empty branch as []', async () => {
    const roots = await nodes('-1');
    expect(roots.length).toBeGreaterThan(1);
    // The top level holds branches alone, so `firstLeaf` has to go down at least one level.
    expect(roots.every((n) => n.isParent === true)).toBe(true);
    const leaf = await firstLeaf();
    expect(leaf.attr).toEqual({ measureUnit: expect.stringMatching(/.+/) });
    // A branch without children answers an empty array, not a refusal, so a picker can open it
    // like the others.
    expect(await nodes(`spec-${SECTION}-aux`)).toEqual([]);

    // Takes a child of the rebar branch because requirements hang on a specification, not on the
    // branch above it.
    const [rebar] = await nodes(`spec-${SECTION}-rebar`);
    const requirements = (await call(`${H}harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList`, {
      projectSectionId: SECTION,
      specId: String(rebar.id),
    })) as unknown as Reply[];
    // Exact equality also proves that nothing but id and name is sent, and that this specification
    // has exactly two requirements.
    expect(requirements).toEqual([
      { id: expect.any(String), name: expect.any(String) },
      { id: expect.any(String), name: expect.any(String) },
    ]);
    // A node without requirements answers an empty list, which the form can show as no choice.
    const none = await call(`${H}harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList`, {
      projectSectionId: SECTION,
      specId: `spec-${SECTION}-mould`,
    });
    expect(none).toEqual([]);
  });
});

describe('receipt sheets', () => {
  it('creates a sheet that heads the list, then updates it and its photos', async () => {
    const saved = await call(`${SHEETS}saveOmMaterialReceivedSheet`, {
      item: await sheetItem({ attachmentList: [{ attachmentId: 'IMG001', fileName: 'a.png', atchId: 'IMG001' }] }),
    });
    expect(saved.hasError).toBeUndefined();
    // Lists run from newest to oldest by creation time, so a sheet saved just now comes first,
    // ahead of the seeded ones.
    const [first] = rowsOf(await list(SHEET_LIST, 'projectSectionId', SECTION));
    // The form sent the date with dashes; the list text shows it with slashes.
    expect(first).toMatchObject({ id: saved.id, receiptType: '1', receiptDateStr: '2024/03/05 08:07:00', receiver: '' });
    expect(first.houseName).toEqual(expect.any(String));
    expect(first.corpName).toEqual(expect.any(String));

    // The stored record is kept because the update below sends it back the way the edit form does.
    const [stored] = (await call(`${SHEETS}listMaterialReceivedSheetAttach`, { id: String(saved.id) })) as unknown as Reply[];
    expect(stored.atchId).toBe('IMG001');

    // The edit form sends kept photos with id null and new ones with atchId = attachmentId.
    const update = await call(`${SHEETS}saveOmMaterialReceivedSheet`, {
      item: await sheetItem({
        id: saved.id,
        receiptType: '2',
        receiver: '张三',
        receiptDate: '2024/04/01 10:00:00',
        attachmentList: [{ ...stored, id: null }, { attachmentId: 'IMG002', fileName: 'b.png', atchId: 'IMG002' }],
      }),
    });
    expect(update.hasError).toBeUndefined();
    const rows = rowsOf(await list(SHEET_LIST, 'projectSectionId', SECTION));
    // Filtering the whole page by id and expecting a single row shows that the update changed the
    // sheet in place and did not add a second one.
    expect(rows.filter((r) => r.id === saved.id)).toEqual([
      expect.objectContaining({ receiptType: '2', receiver: '张三', receiptDateStr: '2024/04/01 10:00:00' }),
    ]);
    const photos = (await call(`${SHEETS}listMaterialReceivedSheetAttach`, { id: String(saved.id) })) as unknown as Reply[];
    // The list sent with the update replaces the stored one, in the order sent. A kept photo
    // therefore has to be sent again or it is gone.
    expect(photos.map((p) => p.atchId)).toEqual(['IMG001', 'IMG002']);
  });

  it('refuses to delete a sheet that holds entries, with a message, and deletes an empty one', async () => {
    const before = await list(SHEET_LIST, 'projectSectionId', SECTION);
    const rows = rowsOf(before);
    // A seeded sheet with three entries, as the list test above counts them.
    const withEntries = `mrs-${SECTION}-01`;
    const refused = await call(`${SHEETS}deleteOmMaterialReceivedSheet`, { id: withEntries });
    expect(refused).toMatchObject({ hasError: true, errorMessage: expect.stringMatching(/.+/) });

    // Picks from the first page of the list while leaving out two sheets by id. The delete that
    // follows succeeds only if the picked sheet has no entries.
    const empty = rows.find((r) => r.id !== withEntries && r.id !== `mrs-${SECTION}-02`)!;
    expect((await call(`${SHEETS}deleteOmMaterialReceivedSheet`, { id: String(empty.id) })).hasError).toBeUndefined();
    const after = await list(SHEET_LIST, 'projectSectionId', SECTION);
    // The total must fall by exactly one, which shows that the earlier refusal removed nothing and
    // this delete removed a single sheet.
    expect(after.totalRecordNum).toBe(Number(before.totalRecordNum) - 1);
    expect(rowsOf(after).some((r) => r.id === empty.id)).toBe(false);
  });

  // Each row spoils one value of an otherwise valid sheet, so the refusal can be traced to that
  // value. The impossible date has the right form, yet 30 February rolls over to 1 March and is
  // caught by comparing month and day.
  it.each([
    ['no supplier', { supplierCorporationId: '' }],
    ['a supplier of another section', { supplierCorporationId: `corp-PS002-1` }],
    ['a receiving store as the warehouse', { outHouseId: 'receiving' }],
    ['an unknown receipt type', { receiptType: '3' }],
    ['a date without time', { receiptDate: '2024-03-05' }],
    ['an impossible date', { receiptDate: '2024-02-30 08:00:00' }],
    ['a section of a project the session is not in', { projectSectionId: OTHER_PROJECT_SECTION }],
    ['an id that names no sheet', { id: 'mrs-none' }],
    ['a photo without file id', { attachmentList: [{ fileName: 'x.png' }] }],
  ])('refuses a sheet with %s and stores nothing', async (_case, overrides: Reply) => {
    const { receiving } = await dropDowns();
    // The table is built before a mock runs, so it cannot know a warehouse id. The word
    // "receiving" stands in for it and is exchanged here for the id of a real receiving store.
    const patch = overrides.outHouseId === 'receiving' ? { outHouseId: String(receiving.id) } : overrides;
    // Reads the total before the request so that the same total afterwards shows that no sheet was
    // added.
    const before = (await list(SHEET_LIST, 'projectSectionId', SECTION)).totalRecordNum;
    const reply = await call(`${SHEETS}saveOmMaterialReceivedSheet`, { item: await sheetItem(patch) });
    expect(reply).toMatchObject({ hasError: true, errorMessage: expect.stringMatching(/.+/) });
    expect((await list(SHEET_LIST, 'projectSectionId', SECTION)).totalRecordNum).toBe(before);
  });
});

describe('an approved receipt sheet', () => {
  const approved = `mrs-${SECTION}-03`;
  const entriesOf = () => list(`${ENTRIES}getOmMaterialReceivedEntryExList`, 'receiptGenid', approved);

  // The requests are functions because they need the running mock for ids and drop-down values,
  // and the table is built before one exists.
  it.each<[string, () => Promise<[string, Fields]>]>([
    ['an update', async () => [`${SHEETS}saveOmMaterialReceivedSheet`, { item: await sheetItem({ id: approved }) }]],
    ['a delete', async () => [`${SHEETS}deleteOmMaterialReceivedSheet`, { id: approved }]],
    [
      'a new entry',
      async () => [
        `${ENTRIES}saveOmMaterialReceivedEntry`,
        {
          item: JSON.stringify({
            id: '',
            projectSectionId: SECTION,
            receiptGenid: approved,
            materialSpecId: (await firstLeaf()).id,
            quantity: '1',
            unitPrice: '1',
            unitPriceExcludeTax: '1',
            recordedAmount: '1',
            beforehandCash: '0',
          }),
        },
      ],
    ],
    ['the delete of an entry', async () => [`${ENTRIES}deleteOmMaterialReceivedEntry`, { id: String(rowsOf(await entriesOf())[0].id) }]],
  ])('refuses %s with a message and keeps sheet and entries', async (_case, request) => {
    const sheetsBefore = rowsOf(await list(SHEET_LIST, 'projectSectionId', SECTION)).find((r) => r.id === approved);
    const entriesBefore = rowsOf(await entriesOf());
    expect(entriesBefore).toHaveLength(1);
    const [path, fields] = await request();
    expect(await call(path, fields)).toMatchObject({ hasError: true, errorMessage: '收料单已审核，不能修改' });
    expect(rowsOf(await list(SHEET_LIST, 'projectSectionId', SECTION)).find((r) => r.id === approved)).toEqual(sheetsBefore);
    expect(rowsOf(await entriesOf())).toEqual(entriesBefore);
  });
});

describe('receipt entries', () => {
  // A seeded sheet without entries, so the tests can count from zero; the first test checks that
  // this holds.
  const sheet = `mrs-${SECTION}-05`;
  // The JSON text of a valid new entry. Numbers are sent as text, as from a form. The
  // specification must be a leaf of the tree, which is why it is looked up each time.
  const entryItem = async (overrides: Reply = {}) =>
    JSON.stringify({
      id: '',
      projectSectionId: SECTION,
      receiptType: '0',
      receiptGenid: sheet,
      materialSpecId: (await firstLeaf()).id,
      quantity: '2.5',
      unitPrice: '10.5',
      unitPriceExcludeTax: '9.29',
      recordedAmount: '26.25',
      beforehandCash: '0',
      marketSource: '',
      contractNumber: 'HT-1',
      remark: '',
      attachmentList: [{ attachmentId: 'IMG003', fileName: 'c.png', atchId: 'IMG003' }],
      ...overrides,
    });
  const entries = () => list(`${ENTRIES}getOmMaterialReceivedEntryExList`, 'receiptGenid', sheet);

  it('adds an entry to its sheet only, shows it in detail with number objects, and deletes it', async () => {
    const leaf = await firstLeaf();
    expect(rowsOf(await entries())).toEqual([]);
    const saved = await call(`${ENTRIES}saveOmMaterialReceivedEntry`, { item: await entryItem() });
    expect(saved.hasError).toBeUndefined();

    const [row] = rowsOf(await entries());
    // Numbers come back wrapped, so "2.5" is read as an object with the value 2.5.
    expect(row).toMatchObject({ id: saved.id, specName: leaf.name, quantity: { value: 2.5 }, contractNumber: 'HT-1' });
    // Looks at a second sheet as well, since a list that ignored its filter would still pass the
    // check above.
    const other = rowsOf(await list(`${ENTRIES}getOmMaterialReceivedEntryExList`, 'receiptGenid', `mrs-${SECTION}-01`));
    expect(other.some((r) => r.id === saved.id)).toBe(false);

    const detail = await call(`${ENTRIES}getOmMaterialReceivedEntryEx`, { id: String(saved.id) });
    // The detail gives the unit of the specification, which the form did not send; it is looked up
    // from the tree node.
    expect(detail).toMatchObject({
      unitPrice: { value: 10.5 },
      unitPriceExcludeTax: { value: 9.29 },
      measureUnit: (leaf.attr as Reply).measureUnit,
      attachmentList: [expect.objectContaining({ atchId: 'IMG003' })],
    });
    expect(detail.docNumber).toEqual(expect.any(String));

    expect((await call(`${ENTRIES}deleteOmMaterialReceivedEntry`, { id: String(saved.id) })).hasError).toBeUndefined();
    expect((await entries()).totalRecordNum).toBe(0);
    // After the delete, asking for the detail gives a refusal with a message, not an empty object.
    expect(await call(`${ENTRIES}getOmMaterialReceivedEntryEx`, { id: String(saved.id) })).toMatchObject({
      hasError: true,
      errorMessage: expect.stringMatching(/.+/),
    });
  });

  // The last row is a plain string because it replaces the whole item, while the others change
  // single fields. An id is refused because entries can be added and deleted but not edited.
  it.each([
    ['quantity 0', { quantity: '0' }],
    ['a quantity that is no number', { quantity: 'abc' }],
    ['no price without tax', { unitPriceExcludeTax: '' }],
    ['no advance-receipt choice', { beforehandCash: '' }],
    ['a branch of the tree as specification', { materialSpecId: `spec-${SECTION}-steel` }],
    ['an id, as if editing', { id: 'mre-1' }],
    ['a sheet of another project', { receiptGenid: `mrs-${OTHER_PROJECT_SECTION}-01`, projectSectionId: OTHER_PROJECT_SECTION }],
    ['an item that is no JSON object', 'raw:[1]'],
  ])('refuses an entry with %s', async (_case, overrides: Reply | string) => {
    // Drops the four characters "raw:" and sends the rest untouched: "raw:[1]" becomes "[1]",
    // which is valid JSON but a list, not an object.
    const item = typeof overrides === 'string' ? overrides.slice(4) : await entryItem(overrides);
    expect(await call(`${ENTRIES}saveOmMaterialReceivedEntry`, { item })).toMatchObject({
      hasError: true,
      errorMessage: expect.stringMatching(/.+/),
    });
    expect((await entries()).totalRecordNum).toBe(0);
  });
});

describe('requisitions and their approval', () => {
  // Builds both form fields of an entry save: the entry itself and the components, which travel
  // separately. Null for `elements` means two default components; an empty list is kept as it is,
  // because `??` replaces only null and undefined, and so serves to test a save without
  // components.
  const entryFields = async (requisitionOrderId: string, overrides: Reply = {}, elements: unknown = null) => ({
    item: JSON.stringify({
      id: '',
      projectSectionId: SECTION,
      requisitionOrderId,
      materialSpecId: (await firstLeaf()).id,
      requestPrice: '1.5',
      requestQuantity: '7',
      remark: '',
      materialType: '2',
      ...overrides,
    }),
    elements: JSON.stringify(elements ?? [{ elementId: 'C-1', value: '1' }, { elementId: 'C-2', value: '1' }]),
  });
  // Searches the pages one after another, since a requisition may lie beyond the first 15. A page
  // past the end is empty, which ends the loop with undefined.
  const findRequisition = async (id: unknown) => {
    for (let page = 1; ; page++) {
      const rows = rowsOf(await list(REQ_LIST, 'projectSectionId', SECTION, page));
      if (rows.length === 0) return undefined;
      const row = rows.find((r) => r.id === id);
      if (row) return row;
    }
  };

  it('runs a small-material requisition from save through entries and approval start to the decision', async () => {
    const saved = await call(`${REQS}saveOmMaterialRequisition`, { item: await requisitionItem() });
    expect(saved.hasError).toBeUndefined();
    const created = await findRequisition(saved.id);
    // Level "2" turns the acceptance mark on. Both the workflow id and the edit flag are null
    // until the approval is started and decided.
    expect(created).toMatchObject({ isAcceptItem: '1', recordEditFlag: null, wfProcInstId: null, materialLevel: '2' });
    // The form sent an empty number; the mock gives one out when it creates the record.
    expect(created?.docNumber).toEqual(expect.stringMatching(/.+/));
    expect(created?.requestDateStr).toBe('2024-03-05 08:07:00');

    const id = String(saved.id);
    expect((await call(`${REQS}saveSubmitAccept`, { requisitionAcceptId: id })).hasError).toBe(true); // no entry yet

    const entry = await call(`${ACCEPT_ENTRIES}saveBatchOmMaterialRequisitionEntry`, await entryFields(id));
    expect(entry.hasError).toBeUndefined();
    const [row] = rowsOf(await list(`${ACCEPT_ENTRIES}getOmMatRequisitionEntryAcceptExList`, 'requisitionOrderId', id));
    // The amount is worked out from the entry: 7 times 1.5 gives 10.5. Document number and
    // receiving store come from the requisition above it.
    expect(row).toMatchObject({
      requestQuantity: { value: 7 },
      requestPrice: { value: 1.5 },
      amount: { value: 10.5 },
      materialTypeCaption: '非周转材料',
      requisitionDocNum: created?.docNumber,
      requestCorpName: created?.requestHouseName,
    });
    // The entry sits in the acceptance table alone; the plain list for the same requisition stays
    // empty.
    expect((await list(`${REQ_ENTRIES}getOmMatRequisitionEntryExList`, 'requisitionOrderId', id)).totalRecordNum).toBe(0);

    expect((await call(`${REQS}saveSubmitAccept`, { requisitionAcceptId: id })).hasError).toBeUndefined();
    // The workflow id is what marks the approval as started, and the next two refusals depend on
    // it: a second start, and an edit of the requisition.
    const running = await findRequisition(saved.id);
    expect(running?.wfProcInstId).toEqual(expect.any(String));
    expect((await call(`${REQS}saveSubmitAccept`, { requisitionAcceptId: id })).hasError).toBe(true);
    expect((await call(`${REQS}saveOmMaterialRequisition`, { item: await requisitionItem({ id }) })).hasError).toBe(true);

    const decide = (acceptStatus: string) =>
      call(`${REQS}saveAcceptMatRequisition`, { acceptStatus, acceptItemId: id, taskId: 'task-1' });
    // Exact equality, so a success must carry neither `hasError` nor a message beside the empty
    // text.
    expect(await decide('1')).toEqual({ text: '' });
    // Flag 1 stands for approved. The rejected second decision below must leave it at 1 and not
    // turn it into 3.
    expect((await findRequisition(saved.id))?.recordEditFlag).toBe(1);
    // A decided requisition cannot be decided again; the refusal is a non-empty text.
    expect(await decide('0')).toMatchObject({ text: expect.stringMatching(/.+/), hasError: true });
    expect((await findRequisition(saved.id))?.recordEditFlag).toBe(1);
  });

  // An empty outcome means the decision is accepted, the word "refused" that it is turned down.
  // Only the first row is accepted: the second has no running approval, the third sends an unknown
  // status and the fourth lies outside the session's project.
  it.each([
    ['the seeded running approval', REVIEWED_REQUISITION_ID, '0', ''],
    ['a requisition whose approval never started', `mreq-${SECTION}-02`, '1', 'refused'],
    ['an unknown decision', REVIEWED_REQUISITION_ID, '2', 'refused'],
    ['a requisition of another project', `mreq-${OTHER_PROJECT_SECTION}-03`, '1', 'refused'],
  ])('decides %s', async (_case, id, acceptStatus, outcome) => {
    // The requisition of the other project is not visible to this session, so the search gives
    // undefined. Turning that into null lets the comparison after the request work for hidden and
    // undecided records alike.
    const before = (await findRequisition(id))?.recordEditFlag ?? null;
    const reply = await call(`${REQS}saveAcceptMatRequisition`, { acceptStatus, acceptItemId: id, taskId: 'task-9' });
    if (outcome === '') {
      expect(reply).toEqual({ text: '' });
      // The accepted row sends status "0", a rejection, which is stored as flag 3.
      expect((await findRequisition(id))?.recordEditFlag).toBe(3);
    } else {
      expect(reply.text).toEqual(expect.stringMatching(/.+/));
      expect((await findRequisition(id))?.recordEditFlag ?? null).toBe(before);
    }
  });

  it('keeps the entries of a main-material requisition with the plain entries, and deletes them there', async () => {
    const saved = await call(`${REQS}saveOmMaterialRequisition`, { item: await requisitionItem({ materialLevel: '1' }) });
    const id = String(saved.id);
    expect((await findRequisition(saved.id))?.isAcceptItem).toBe('0');
    // The save goes through the acceptance handler for both kinds of requisition; the kind decides
    // where the entry ends up. The blank price is permitted and stays null.
    const entry = await call(`${ACCEPT_ENTRIES}saveBatchOmMaterialRequisitionEntry`, await entryFields(id, { requestPrice: '' }));
    const plain = rowsOf(await list(`${REQ_ENTRIES}getOmMatRequisitionEntryExList`, 'requisitionOrderId', id));
    // Without a price there is no amount either: null, not 0.
    expect(plain).toEqual([expect.objectContaining({ id: entry.id, requestPrice: null, amount: null })]);

    // The acceptance handler searches its own table alone and does not find this entry; the plain
    // handler does.
    expect((await call(`${ACCEPT_ENTRIES}deleteOmMatRequisitionEntryAccept`, { id: String(entry.id) })).hasError).toBe(true);
    expect((await call(`${REQ_ENTRIES}deleteOmMatRequisitionEntry`, { id: String(entry.id) })).hasError).toBeUndefined();
    expect((await list(`${REQ_ENTRIES}getOmMatRequisitionEntryExList`, 'requisitionOrderId', id)).totalRecordNum).toBe(0);

    // Deleting goes through the handler of the requisition's kind only.
    expect((await call(`${H}harlu_omMaterialRequisitionAcceptHandler/deleteOmMaterialRequisitionAccept`, { id })).hasError).toBe(
      true,
    );
    expect((await call(`${REQS}deleteOmMaterialRequisition`, { id })).hasError).toBeUndefined();
    // The search runs through to the empty page, so undefined proves that the requisition has left
    // the list.
    expect(await findRequisition(saved.id)).toBeUndefined();
  });

  // Null in the last column selects the default components, so those rows fail on the entry field
  // alone; the first two rows fail on the components.
  it.each([
    ['no components', {}, []],
    ['a component without id', {}, [{ elementId: '', value: '1' }]],
    ['a total quantity of 0', { requestQuantity: '0' }, null],
    ['a fractional total quantity', { requestQuantity: '1.5' }, null],
    ['no material type', { materialType: '' }, null],
    ['an id, as if editing', { id: 'mqe-1' }, null],
  ])('refuses a requisition entry with %s', async (_case, overrides: Reply, elements: unknown) => {
    // A seeded requisition whose approval has not started, so the refusals come from the values
    // sent and not from the state of the requisition.
    const id = `mreq-${SECTION}-02`;
    const before = (await list(`${ACCEPT_ENTRIES}getOmMatRequisitionEntryAcceptExList`, 'requisitionOrderId', id)).totalRecordNum;
    const reply = await call(`${ACCEPT_ENTRIES}saveBatchOmMaterialRequisitionEntry`, await entryFields(id, overrides, elements));
    expect(reply).toMatchObject({ hasError: true, errorMessage: expect.stringMatching(/.+/) });
    const after = (await list(`${ACCEPT_ENTRIES}getOmMatRequisitionEntryAcceptExList`, 'requisitionOrderId', id)).totalRecordNum;
    expect(after).toBe(before);
  });

  it('refuses to add entries to an approved requisition', async () => {
    // The entry sent is valid; the refusal comes from the state of the requisition, which is
    // already decided.
    const reply = await call(`${ACCEPT_ENTRIES}saveBatchOmMaterialRequisitionEntry`, await entryFields(`mreq-${SECTION}-04`));
    expect(reply.hasError).toBe(true);
  });

  // The last row names an existing main-material requisition and sends level "2", because the
  // level is fixed once a requisition has been created.
  it.each([
    ['a receiving store as issuing warehouse', { outHouseId: 'receiving' }],
    ['an unknown requisition type', { requestType: 'NONE' }],
    ['no material level', { materialLevel: '' }],
    ['a changed level when editing', { id: `mreq-${SECTION}-01`, materialLevel: '2' }],
  ])('refuses a requisition with %s', async (_case, overrides: Reply) => {
    const { receiving } = await dropDowns();
    // Exchanges the placeholder word for a real receiving store, which exists in the section but
    // has the wrong type for issuing.
    const patch = overrides.outHouseId === 'receiving' ? { outHouseId: String(receiving.id) } : overrides;
    const reply = await call(`${REQS}saveOmMaterialRequisition`, { item: await requisitionItem(patch) });
    expect(reply).toMatchObject({ hasError: true, errorMessage: expect.stringMatching(/.+/) });
  });
});
