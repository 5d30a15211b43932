/*
 * Checks the in-memory holders of waiting links through their exported managers. The four id slots
 * run through one shared suite, while the identity flag and the tour slot have tests of their own.
 * The managers are module-level objects that outlive a single test, so the setup empties them
 * before each one. Console output is replaced by a spy, which also lets one test count the log
 * lines and search them for parked values.
 */
import {
  actWorkLinkManager,
  deepLinkManager,
  liveReserveLinkManager,
  liveShareLinkManager,
  shareWorkLinkManager,
  verifyIdentityManager,
} from './deepLinkSlots';

/**
 * The object keys become the suite titles through the %s of describe.each, so a new id slot added
 * here gets the whole suite and the clearing.
 */
const idSlots = {
  liveShareLinkManager,
  liveReserveLinkManager,
  shareWorkLinkManager,
  actWorkLinkManager,
};

beforeEach(() => {
  Object.values(idSlots).forEach((slot) => slot.clear());
  verifyIdentityManager.clear();
  deepLinkManager.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe.each(Object.entries(idSlots))('%s', (_name, slot) => {
  test('an id is taken once; 0 is an id, not empty', () => {
    slot.setPending(0);
    expect(slot.hasPending()).toBe(true);
    // A truthiness check inside the slot would lose id 0; the null two lines down is what marks an
    // empty slot.
    expect(slot.consume()).toBe(0);
    expect(slot.hasPending()).toBe(false);
    expect(slot.consume()).toBeNull();
  });

  test('a later link replaces the waiting one', () => {
    slot.setPending(1);
    slot.setPending(2);
    expect(slot.consume()).toBe(2);
  });
});

test('slots are independent', () => {
  liveShareLinkManager.setPending(1);
  liveReserveLinkManager.setPending(2);
  expect(liveReserveLinkManager.consume()).toBe(2);
  expect(liveShareLinkManager.hasPending()).toBe(true);
  expect(liveShareLinkManager.consume()).toBe(1);
});

test('the identity flag is taken once', () => {
  expect(verifyIdentityManager.consume()).toBe(false);
  verifyIdentityManager.setPending();
  expect(verifyIdentityManager.consume()).toBe(true);
  expect(verifyIdentityManager.consume()).toBe(false);
});

test('a take on an empty slot writes no log line; logs never carry the value', () => {
  const log = console.log as jest.Mock;
  liveShareLinkManager.consume();
  verifyIdentityManager.consume();
  deepLinkManager.consumeTourParams();
  expect(log).not.toHaveBeenCalled();
  liveShareLinkManager.setPending(98765);
  liveShareLinkManager.consume();
  deepLinkManager.setTourParams({ inviterCode: 'SECRET42' });
  deepLinkManager.consumeTourParams();
  // Two slots, each parked once and taken once, give four lines. The tour line lists its keys, so
  // inviterCode may appear but SECRET42 may not.
  expect(log).toHaveBeenCalledTimes(4);
  const text = log.mock.calls.flat().join(' ');
  expect(text).not.toMatch(/98765|SECRET42/);
});

describe('tour slot', () => {
  test('holds a copy of the map, taken once', () => {
    const params = { a: '1' };
    deepLinkManager.setTourParams(params);
    // Changing the caller's object after parking must not reach the held copy, which keeps '1'.
    params.a = 'changed';
    expect(deepLinkManager.getTourParams()).toEqual({ a: '1' });
    expect(deepLinkManager.hasPendingTour()).toBe(true);
    expect(deepLinkManager.consumeAndBuildTourHomeParams()).toEqual({ a: '1' });
    expect(deepLinkManager.hasPendingTour()).toBe(false);
    expect(deepLinkManager.consumeAndBuildTourHomeParams()).toBeNull();
  });

  // Only non-empty text is converted: '0' becomes the number 0, '' stays text, and 'x' becomes
  // NaN, which toEqual accepts as equal to NaN. A non-empty tourType other than '短线游' gives the
  // tab 'long'.
  test.each([
    [{ tourType: '短线游' }, { tourType: '短线游', activeTab: 'short' }],
    [{ tourType: '长线游' }, { tourType: '长线游', activeTab: 'long' }],
    [{ tourType: '' }, { tourType: '' }],
    [{ inviter: 'u1' }, { inviter: 'u1' }],
    [
      { subSubjectId: '0', arrangementId: '12' },
      { subSubjectId: 0, arrangementId: 12 },
    ],
    [
      { subSubjectId: '', arrangementId: '' },
      { subSubjectId: '', arrangementId: '' },
    ],
    [{ subSubjectId: 'x' }, { subSubjectId: NaN }],
  ])('%j builds %j', (query, params) => {
    deepLinkManager.setTourParams(query);
    expect(deepLinkManager.consumeAndBuildTourHomeParams()).toEqual(params);
  });
});
