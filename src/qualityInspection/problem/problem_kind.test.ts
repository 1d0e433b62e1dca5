/*
 * Runs the same ordinance catalogue cases for the quality and the safety kind against a mocked
 * task API. One case looks at the arguments each loader sends, the other at what a tree gets from
 * a good and a failed reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, valueOf } from '../../api/reply';
import { GlobalConfig } from '../../config/global_config';
import { SelectItems } from '../../models/selectItem';
import { qualityKind } from '../../qualityInspection/quality_kind';
import { safetyKind } from '../../safetyInspection/safety_kind';

type Site = typeof import('../../api/task_api');

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ getQsIssue: vi.fn<Site['getQsIssue']>(), getQsSafeIssue: vi.fn<Site['getQsSafeIssue']>() }));
vi.mock('../../api/task_api', () => api);

beforeEach(() => {
  GlobalConfig.selectFactory = new SelectItems({ value: 'P001', tag: 'PS001' });
  vi.clearAllMocks();
});

// Pairing each kind with its own endpoint means a loader that called the other one would leave
// this mock without calls.
describe.each([
  [qualityKind, api.getQsIssue, '2'],
  [safetyKind, api.getQsSafeIssue, '1'],
])('the ordinance catalogue of the $listTitle kind', (kind, endpoint, issueType) => {
  it('asks for the roots under "-1" and a node\'s children by its id and tag', async () => {
    endpoint.mockResolvedValue(ok([]));
    await kind.ordinanceLoader(null);
    await kind.ordinanceLoader({ id: 'sc-1', tag: 'catalog' });
    expect(endpoint.mock.calls.map((call) => call[0])).toEqual([
      { projectSectionId: 'PS001', issueType, pId: '-1', catalogType: '' },
      { projectSectionId: 'PS001', issueType, pId: 'sc-1', catalogType: 'catalog' },
    ]);
  });

  it('hands the tree the nodes of a level, and nothing for a failed one', async () => {
    const nodes = [{ id: 'sc-1', name: '钢筋', isParent: true, tag: 'catalog' }];
    // The one-time replies are used up in order: the roots get the nodes, the child level gets the
    // failure.
    endpoint.mockResolvedValueOnce(ok(nodes)).mockResolvedValueOnce(failed);
    await expect(kind.ordinanceLoader(null).then(valueOf)).resolves.toEqual(nodes);
    await expect(kind.ordinanceLoader(nodes[0]).then(valueOf)).resolves.toBeNull();
  });
});
