/*
 * Checks the rules that decide whether an inspection plan is due today and which text and colour
 * its status gets. The date cases start from one default plan, override single fields and pass a
 * fixed instant as the current time, so the machine's clock plays no part. The local date depends
 * on the process time zone, so these cases set TZ and put it back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isDueToday, localDayText, planStatusColour, recordStatusBadge } from './plan_rules';

const savedZone = process.env.TZ;

function restoreZone(): void {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
}

/**
 * The defaults make a plan that is due on 2024-05-10: it has started, still runs, is unchecked and
 * unfinished. A row therefore names just the field that changes the answer.
 */
function plan(over: Record<string, unknown>): Record<string, unknown> {
  return { planStartTimeStr: '2024-05-01', planEndTimeStr: '2024-05-20', lastCheckRecord: null, planStatusName: '未巡检', ...over };
}

/**
 * The stamp 1 only has to be present; the rule compares the text, so the text decides the result.
 */
function checkedAt(text: string) {
  return { lastCheckRecord: { operatorTime: 1, operatorTimeStr: text, operatorName: '李明' } };
}

describe('the due-today badge, in China time on 2024-05-10 at 09:30', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(restoreZone);
  // The Z fixes the instant, so it does not matter that this line runs before beforeAll sets the
  // zone.
  const now = new Date('2024-05-10T01:30:00Z');

  // The rows near midnight show that less than a minute does not count as later: an end at
  // 00:00:30 is already over, while one at 00:01:00 is still ahead. Likewise a check at 23:59:30
  // the evening before counts as today's.
  it.each([
    ['a running plan without a check', {}, true],
    ['a start today without a time', { planStartTimeStr: '2024-05-10' }, true],
    ['a start later today', { planStartTimeStr: '2024-05-10 08:00:00' }, false],
    ['no start', { planStartTimeStr: undefined }, false],
    ['an empty start', { planStartTimeStr: '' }, false],
    ['an end today without a time', { planEndTimeStr: '2024-05-10' }, false],
    ['an end at 00:00:30 today', { planEndTimeStr: '2024-05-10 00:00:30' }, false],
    ['an end at 00:01 today', { planEndTimeStr: '2024-05-10 00:01:00' }, true],
    ['no end', { planEndTimeStr: null }, true],
    ['a check this morning', checkedAt('2024-05-10 07:30:00'), false],
    ['a check two minutes before midnight', checkedAt('2024-05-09 23:58:00'), true],
    ['a check thirty seconds before midnight', checkedAt('2024-05-09 23:59:30'), false],
    ['a check time without its stamp', { lastCheckRecord: { operatorTimeStr: '2024-05-10 07:30:00' } }, true],
    ['a stamp without a check time', { lastCheckRecord: { operatorTime: 1 } }, true],
    ['a last check that is not a map', { lastCheckRecord: 'x' }, true],
    ['a finished plan', { planStatusName: '已巡检' }, false],
    ['a plan under way', { planStatusName: '巡检中' }, true],
  ])('%s: %s', (_name, over, due) => {
    expect(isDueToday(plan(over), now)).toBe(due);
  });

  it('writes today as the local date', () => {
    expect(localDayText(now)).toBe('2024-05-10');
  });
});

describe('"today" is the device local date, not the UTC date', () => {
  afterAll(restoreZone);
  // 2024-05-09 20:00 UTC is already the 10th in Shanghai and still the 9th in Los Angeles.
  const now = new Date('2024-05-09T20:00:00Z');

  it.each([
    ['Asia/Shanghai', '2024-05-10', false],
    ['America/Los_Angeles', '2024-05-09', true],
    ['UTC', '2024-05-09', true],
  ])('in %s today is %s', (zone, day, dueWhenEndingOnThe10th) => {
    // The zone has to be set before the first date is formatted, because both rules read the local
    // day from it.
    process.env.TZ = zone;
    expect(localDayText(now)).toBe(day);
    expect(isDueToday(plan({ planEndTimeStr: '2024-05-10' }), now)).toBe(dueWhenEndingOnThe10th);
  });
});

describe('status colours and inspection states', () => {
  // Only the first two texts have a colour of their own; unknown and undefined fall through to the
  // last one.
  it.each([
    ['未巡检', '#F8354C'],
    ['巡检中', '#F3A018'],
    ['已巡检', '#44BA51'],
    ['其他', '#44BA51'],
    [undefined, '#44BA51'],
  ])('plan status %j shows in %s', (status, colour) => {
    expect(planStatusColour(status)).toBe(colour);
  });

  // The code 1 matches as text and as number, and other values read as not inspected.
  it.each([
    ['1', '已巡检', '#2CAD3A'],
    [1, '已巡检', '#2CAD3A'],
    ['0', '未巡检', '#F8354C'],
    ['2', '未巡检', '#F8354C'],
    [null, '未巡检', '#F8354C'],
    [undefined, '未巡检', '#F8354C'],
  ])('record status %j is %s in %s', (code, text, colour) => {
    expect(recordStatusBadge(code)).toEqual({ text, colour });
  });
});
