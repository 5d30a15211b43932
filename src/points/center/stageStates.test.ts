/*
 * Checks the stage rules with small hand-made lists: how a pending total is spread over the
 * stages, which stage is claimed, where the strip scrolls and what the hint says. Most cases first
 * pass their list through the state calculation and then give the resulting views to the function
 * under test, so a wrong state also fails the claim and scroll cases.
 */
import {
  calcStageStates,
  claimedSum,
  firstUnclaimedOffset,
  nextStageTip,
  stageToClaim,
} from './stageStates';

const stage = (stageNum: number, points: number, claimed = false) => ({
  stageNum,
  points,
  claimed,
});
/**
 * Shortens each view to its state, adding the gathered points for the unlocking one, so a whole
 * list compares as plain strings.
 */
const summary = (views: ReturnType<typeof calcStageStates>) =>
  views.map((v) => (v.state === 'unlocking' ? `unlocking ${v.unlockCurrent}` : v.state));

describe('calcStageStates', () => {
  const four = [stage(1, 10, true), stage(2, 20), stage(3, 30), stage(4, 40)];

  // With 35 pending, stage 1 is claimed and adds nothing, stage 2 needs 20 and is reached, stage 3
  // needs 20 + 30 = 50 and so holds 35 - 20 = 15, and stage 4 is locked.
  test.each([
    ['claimed stages add nothing', four, 35, ['claimed', 'claimable', 'unlocking 15', 'locked']],
    [
      'a pending total equal to a threshold reaches it',
      four,
      50,
      ['claimed', 'claimable', 'claimable', 'unlocking 0'],
    ],
    ['nothing pending', [stage(1, 20), stage(2, 40)], 0, ['unlocking 0', 'locked']],
    ['all reached', [stage(1, 20), stage(2, 40)], 999, ['claimable', 'claimable']],
    ['all claimed', [stage(1, 20, true), stage(2, 40, true)], 0, ['claimed', 'claimed']],
    [
      'sorted by stage number, a claimed one between',
      [stage(3, 30), stage(1, 10), stage(2, 20, true)],
      15,
      ['claimable', 'claimed', 'unlocking 5'],
    ],
  ])('%s', (_name, stages, pending, expected) => {
    expect(summary(calcStageStates(stages, pending))).toEqual(expected);
  });

  // The list may come from cached reply data, so the sort has to work on a copy.
  test('does not reorder the list it was given', () => {
    const stages = [stage(2, 20), stage(1, 10)];
    calcStageStates(stages, 0);
    expect(stages.map((s) => s.stageNum)).toEqual([2, 1]);
  });
});

describe('stage claims and the strip', () => {
  test('the watch button claims the largest claimable stage, else goes watching', () => {
    const four = [stage(1, 10, true), stage(2, 20), stage(3, 30), stage(4, 40)];
    // 50 pending reaches the thresholds 20 and 50, so stages 2 and 3 are both claimable and the
    // higher number wins.
    expect(stageToClaim(calcStageStates(four, 50))).toBe(3);
    expect(stageToClaim(calcStageStates(four, 5))).toBeNull();
  });

  test('the claimed sum counts only stages of the list', () => {
    // Number 9 matches no stage and adds nothing, leaving the 20 points of stage 2.
    expect(claimedSum([stage(1, 10), stage(2, 20)], [2, 9])).toBe(20);
    expect(claimedSum([stage(1, 10)], [9])).toBe(0);
  });

  test.each([
    ['six stages, two claimed', [true, true, false, false, false, false], 156],
    ['six stages, first unclaimed', [false, true, false, false, false, false], null],
    ['five stages never scroll', [true, true, false, false, false], null],
    ['every stage claimed', [true, true, true, true, true, true], null],
  ])('%s', (_name, claimed, offset) => {
    // Nothing is pending, so only the claimed flags matter; with two claimed first, the offset is
    // 2 × 78 = 156.
    const views = calcStageStates(
      claimed.map((c, i) => stage(i + 1, 10, c)),
      0,
    );
    expect(firstUnclaimedOffset(views)).toBe(offset);
  });
});

describe('nextStageTip', () => {
  const stages = [stage(1, 10, true), stage(2, 20), stage(3, 30), stage(4, 40)];
  const loop = { loopSeconds: 30, pointsPerLoop: 5 };

  // Minutes are points / points per loop × seconds / 60, rounded: 30 / 5 × 30 = 180 s gives 3, and
  // with the fallbacks 40 / 1 × 5 = 200 s also gives 3.
  test.each<[string, number[], Parameters<typeof nextStageTip>[2], string | null]>([
    ['the next unclaimed stage above the claims', [2], loop, '再看3分钟可领30积分'],
    ['above the largest of several claims', [2, 3], loop, '再看4分钟可领40积分'],
    ['an unclaimed stage below the claims is passed over', [3], loop, '再看4分钟可领40积分'],
    ['0 or missing loop figures count as 1 point per 5 s', [3], {}, '再看3分钟可领40积分'],
    ['0 points per loop as 1', [2], { loopSeconds: 60, pointsPerLoop: 0 }, '再看30分钟可领30积分'],
    ['no loop config', [2], null, null],
    ['no stage after the last claim', [4], loop, null],
  ])('%s', (_name, claimed, config, tip) => {
    expect(nextStageTip(claimed, stages, config)).toBe(tip);
  });

  test('an empty stage list gives nothing', () => {
    expect(nextStageTip([1], [], loop)).toBeNull();
  });
});
