/*
 * Checks the pure functions behind the weekly track and the task list, without rendering anything.
 * The weekly cases go from the nodes shown, through the plan for a claim, to the data after it;
 * the task cases cover row texts and routes.
 */
import { MOCK_WEEKLY_WORKS, type WeeklyWorksInfo } from './pointsCenterTypes';
import { taskRoute, taskRow } from './taskRows';
import { afterWeeklyClaim, weeklyClaimPlan, weeklyNodes } from './weeklyNodes';

/**
 * By default an entry with its publish points open and no quality points; each case patches just
 * what it is about.
 */
const work = (patch = {}) => ({
  workId: 7,
  points: 200,
  claimed: false,
  qualityPoints: 0,
  qualityClaimed: false,
  ...patch,
});

describe('weekly nodes', () => {
  test('the sample week: quality pending, publish pending, locked', () => {
    expect(weeklyNodes(MOCK_WEEKLY_WORKS).map((n) => [n.look, n.label, n.isClaimable])).toEqual([
      ['quality', '待领取', true],
      ['pending', '待领取', true],
      ['locked', '未解锁', false],
    ]);
  });

  test('an unlocked node without an entry counts as claimed; nothing held shows three locked', () => {
    // Both works are reached but there is one entry: node 0 is claimed by its entry, node 1 for
    // lack of one.
    const info: WeeklyWorksInfo = { current: 2, max: 2, stages: [work({ claimed: true })] };
    expect(weeklyNodes(info).map((n) => n.look)).toEqual(['claimed', 'claimed']);
    expect(weeklyNodes({ current: 0, max: 3, stages: [] }).map((n) => n.label)).toEqual([
      '未解锁',
      '未解锁',
      '未解锁',
    ]);
  });

  // The two parts are judged separately, and the plan is null once neither is open. Zero quality
  // points mean no quality part, even though qualityClaimed is false.
  test.each([
    ['both open', work({ qualityPoints: 50 }), { quality: true, publish: true }],
    [
      'only quality open',
      work({ claimed: true, qualityPoints: 50 }),
      { quality: true, publish: false },
    ],
    ['only publish open', work(), { quality: false, publish: true }],
    ['nothing open', work({ claimed: true, qualityPoints: 50, qualityClaimed: true }), null],
  ])('claim plan: %s', (_name, stage, plan) => {
    const info = { current: 1, max: 3, stages: [stage] };
    const got = weeklyClaimPlan(info, 0);
    // Compares the two flags alone, so the plan may carry other fields.
    expect(got === null ? null : { quality: got.quality, publish: got.publish }).toEqual(plan);
  });

  test('a locked node or one without an entry claims nothing', () => {
    // The entry exists and is unclaimed, but index 0 is not below current 0, so the node is still
    // locked.
    expect(weeklyClaimPlan({ current: 0, max: 3, stages: [work()] }, 0)).toBeNull();
    // Here index 1 is reached, but `stages` holds a single entry.
    expect(weeklyClaimPlan({ current: 3, max: 3, stages: [work()] }, 1)).toBeNull();
  });

  test('a claim marks only what it took, on its own entry', () => {
    const info = { current: 2, max: 3, stages: [work({ qualityPoints: 50 }), work()] };
    const plan = weeklyClaimPlan(info, 0)!;
    // Stands for a claim in which just the quality part went through, so the publish part has to
    // stay open.
    const after = afterWeeklyClaim(info, 0, { ...plan, publish: false });
    expect(after.stages[0]).toMatchObject({ claimed: false, qualityClaimed: true });
    // toBe checks identity: the untouched entry must be the same object, not an equal copy.
    expect(after.stages[1]).toBe(info.stages[1]);
  });
});

describe('task rows', () => {
  // Completion disables the authentication rows, while voting and ranking stay open after it. An
  // unknown code keeps its own description and gets the ranking button's text.
  test.each([
    [{ code: 'AUTH_REALNAME', isCompleted: false }, '认证您的身份信息', '去认证', false],
    [{ code: 'AUTH_IDENTITY', isCompleted: true }, '认证您的团队信息', '认证成功', true],
    [{ code: 'VOTE_STAGE', isCompleted: true, points: 5 }, '每票可获得5积分', '去投票', false],
    [{ code: 'RANK_POPULARITY', isCompleted: true }, 'desc', '去打榜', false],
    [{ code: 'SOMETHING_NEW' }, 'desc', '去打榜', false],
  ])('%o', (patch, subtitle, actionText, disabled) => {
    // The patch is spread last, so the voting case shows its own 5 points and not the default 10.
    const row = taskRow({ name: 't', points: 10, description: 'desc', ...patch });
    expect(row).toMatchObject({ subtitle, actionText, disabled });
  });

  test('only the four known codes lead somewhere', () => {
    expect(taskRoute('VOTE_STAGE')).toBe('ActivityVideoScreen');
    // The screen relies on this null to ignore a tap on an unknown task.
    expect(taskRoute('SOMETHING_NEW')).toBeNull();
  });
});
