/*
 * Checks how the detail and flow replies become the texts that the problem screens show. Plain
 * reply maps go straight into the view functions, with no request and no rendering. The flow cases
 * run for both the quality and the safety kind, because the kind decides how a null field reads.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../../common/utils';
import { flowView, punishmentLine, recordView, summaryText } from './problem_detail';
import { qualityKind } from '../../qualityInspection/quality_kind';
import { safetyKind } from '../../safetyInspection/safety_kind';

describe('the detail reply', () => {
  it('reads "--" where the reply lacks the map a text comes from', () => {
    const view = recordView({});
    expect([view.ordinance, view.deadline, view.teamPunishment, summaryText(view.record)]).toEqual(['--', '--', '--', '--']);
    expect(view.photoUrls).toEqual([]);
  });

  it('takes the texts, the punishments and one image address per problem photo', () => {
    // Just the list under key '1' feeds the photo addresses, so 'x' under '2' is left out and the
    // length is 2, not 3.
    const view = recordView({
      qsCheckRecord: { summary: '裂缝', deadlineDateStr: '2026-12-31', punishmentTypeCaption: '罚款' },
      qsIssueType: { name: '裂缝条例' },
      qsIssuePersonList: [{ workerName: '刘强' }],
      photoFiles: { '1': [{ photoId: 'p1' }, { photoId: 'p2' }], '2': [{ photoId: 'x' }] },
    });
    expect([view.ordinance, view.deadline, view.teamPunishment, summaryText(view.record)]).toEqual(['裂缝条例', '2026-12-31', '罚款', '裂缝']);
    expect(view.photoUrls).toHaveLength(2);
    expect(view.photoUrls[1]).toContain('id=p2');
    expect(view.punishments).toEqual([{ workerName: '刘强' }]);
  });
});

describe.each([qualityKind, safetyKind])('the flow reply of the $listTitle kind', (kind) => {
  it('takes the initiator from the first item and "--" for an absent responsible field', () => {
    const flow = flowView({ workAreaName: '一号生产区', list: [{ updateUserName: '张伟' }, { updateUserName: '李强' }] }, kind.dashForNull);
    expect(flow).toMatchObject({ initiator: '张伟', workArea: '一号生产区', leader: '--', team: '--' });
    // With no step to name an initiator the text is empty, not "--".
    expect(flowView({ list: [] }, kind.dashForNull).initiator).toBe('');
  });

  it('shows a responsible field sent as null by the kind\'s rule', () => {
    // The key is present here, so the kind's flag decides; an absent key reads "--" for both
    // kinds.
    expect(flowView({ leaderName: null }, kind.dashForNull).leader).toBe(kind.dashForNull ? '--' : '');
  });
});

// Code '5' lies past the four known punishments and has an empty label, which leaves the two pairs
// of spaces side by side.
describe('a personal punishment line', () => {
  it.each([
    ['4', '刘强  清除出场  扣分3'],
    [4, '刘强  清除出场  扣分3'],
    ['5', '刘强    扣分3'],
  ])('code %j reads %j', (code, line) => {
    expect(punishmentLine({ workerName: '刘强', punishmentType: code, workerScore: '3' }, Utils.getPunishmentType)).toBe(line);
  });
});
