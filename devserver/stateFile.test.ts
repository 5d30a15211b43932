/*
 * Checks that the dev server's state outlasts a restart through its data file, mostly by closing
 * one server and starting a second on the same path. `serverOn` ties a fresh server to a file;
 * tests then change the state directly or over HTTP, send a request, and either wait out
 * `SAVE_DELAY_MS` or call `flush` before closing. Other tests compare snapshots without a server,
 * or start from a file that is damaged, older or absent. Each test uses its own temporary
 * directory, so no data passes between them.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addressStateOf } from './addressState';
import { orderStateOf } from './orderState';
import { addPoints, pointsOf } from './pointsLedger';
import { setStock } from './shopStock';
import { sampleUsers } from './samples/users';
import { buildServer } from './server';
import { DevState } from './state';
import { SAVE_DELAY_MS, persistState } from './stateFile';
import { watchDayOf } from './watchTaskState';

/**
 * The default is evaluated on each call, so every test gets a new directory. The `data` folder
 * inside it is not created here: saving has to make it, and the last test relies on its absence.
 */
function dataFileIn(dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-state-'))) {
  return path.join(dir, 'data', 'state.json');
}

/**
 * `persistState` gets the app before `ready()`, since Fastify accepts no new hooks or routes after
 * that. The spread keeps `app` and `state` at hand and adds `store`, which the tests use for
 * `flush`.
 */
async function serverOn(file: string) {
  const server = await buildServer();
  const store = persistState(server.app, server.state, file);
  await server.app.ready();
  return { ...server, store };
}

// The spies keep the output quiet and also record calls, so tests can assert whether a warning was
// given. They are restored after each test, so one test's warnings don't count in the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('users, sessions and content changes outlast a restart', async () => {
  const file = dataFileIn();
  const first = await serverOn(file);
  const guest = first.state.createGuest();
  const token = first.state.issueToken(guest.id);
  const work = first.state.content.publishedWorks()[0];
  first.state.content.setLiked(guest.id, work.id, true);
  first.state.content.follow(guest.id, 10001);
  const comment = first.state.content.addComment({
    ...first.state.content.comments[0],
    workId: work.id,
    content: '重启之后还在',
  });
  // The changes above were made straight on the state, so a request is still needed to bring about
  // a save. One that matches no route is enough.
  await first.app.inject({ url: '/mv-api/no-such-path' });
  // Saves wait a moment, so a burst of requests is written once.
  expect(existsSync(file)).toBe(false);
  // The extra 100 ms leaves room for the timer to fire and the write to finish.
  await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS + 100));
  expect(existsSync(file)).toBe(true);
  // Nothing but the data file may remain, such as a temporary file from writing.
  expect(readdirSync(path.dirname(file))).toEqual(['state.json']);
  await first.app.close();

  const second = await serverOn(file);
  expect(second.state.users.get(guest.id)).toEqual(guest);
  expect(second.state.sessionOf(token)?.userId).toBe(guest.id);
  expect(second.state.content.isLiked(guest.id, work.id)).toBe(true);
  expect(second.state.content.isFollowing(guest.id, 10001)).toBe(true);
  expect(second.state.content.comments.find((c) => c.id === comment.id)?.content).toBe(
    '重启之后还在',
  );
  // New records go on from the saved ids.
  expect(second.state.createGuest().id).toBe(guest.id + 1);
  // The spread still carries the old comment's id; `addComment` must ignore it and number the copy
  // itself.
  const next = second.state.content.addComment({ ...comment });
  expect(next.id).toBe(comment.id + 1);
  await second.app.close();
});

test('orders, addresses, points, check-ins and product favourites outlast a restart', async () => {
  const file = dataFileIn();
  const first = await serverOn(file);
  const userId = 10002;
  const token = first.state.issueToken(userId);
  const inject = (server: typeof first, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.app
      .inject({ method, url: `/mv-api/${url}`, headers: { token }, payload })
      .then((res) => res.json());
  // Goes through the route so that the check-in is recorded as a user's would be. The balance is
  // read after it, so any points it gave are included.
  expect((await inject(first, 'POST', 'task/signin/do', {})).code).toBe(0);
  const balance = pointsOf(first.state, userId);
  const address = addressStateOf(first.state).add({
    userId,
    recipientName: '李秀英',
    recipientPhone: '13900139000',
    provinceId: 11,
    cityId: 1101,
    districtId: 110105,
    street: '幸福路1号',
    isDefault: true,
  });
  const orders = orderStateOf(first.state);
  const order = orders.create({
    userId,
    payType: 3,
    lines: [{ spuId: 906, skuId: 90601, cnt: 1 }],
  });
  first.state.productFavs.fav(userId, 906);
  // Compared as a whole list after the restart, so that existing orders must come back in the same
  // order and none be lost or doubled.
  const ordersBefore = orders.ordersOf(userId).map((o) => o.id);
  first.store.flush();
  // Another request and flush write the file a second time, so the data must also hold when a save
  // replaces an earlier one.
  await inject(first, 'GET', 'task/signin/info');
  first.store.flush();
  await first.app.close();

  const second = await serverOn(file);
  // Signing in again is refused, which shows that the check-in itself came back and not just the
  // points.
  expect((await inject(second, 'POST', 'task/signin/do', {})).msg).toBe('今日已签到');
  expect((await inject(second, 'GET', 'task/signin/info')).data.todaySigned).toBe(true);
  expect(pointsOf(second.state, userId)).toBe(balance);
  expect(addressStateOf(second.state).defaultOf(userId)).toEqual(address);
  const kept = orderStateOf(second.state);
  expect(kept.ordersOf(userId).map((o) => o.id)).toEqual(ordersBefore);
  expect(kept.byId(order.id)).toEqual(order);
  expect(second.state.productFavs.isFav(userId, 906)).toBe(true);
  // Ids go on from the saved ones: no order id or address id is handed out twice.
  const next = kept.create({ userId, payType: 3, lines: [{ spuId: 906, skuId: 90601, cnt: 1 }] });
  expect(next.id).toBe(order.id + 1);
  expect(next.outOrderNo).not.toBe(order.outOrderNo);
  // The spread address brings its old id along, yet the new record must get the next one.
  expect(addressStateOf(second.state).add({ ...address, isDefault: false }).id).toBe(
    address.id + 1,
  );
  await second.app.close();
});

test('a "不再弹窗" outlasts a restart, a reset forgets it, and a file written without it still loads', async () => {
  const file = dataFileIn();
  // Issues a new token on every call because a reset empties the sessions; a token from before
  // `/__dev/reset` would no longer name anyone.
  const popupOff = async (server: Awaited<ReturnType<typeof serverOn>>, userId = 10001) => {
    const token = server.state.issueToken(userId);
    const reply = await server.app.inject({
      url: '/mv-api/act/home/act-popup',
      headers: { token },
    });
    return reply.json().data;
  };
  const first = await serverOn(file);
  const token = first.state.issueToken(10001);
  await first.app.inject({ url: '/mv-api/act/home/act-popup-update', headers: { token } });
  expect(await popupOff(first)).toBe(true);
  first.store.flush();
  await first.app.close();

  const second = await serverOn(file);
  expect(await popupOff(second)).toBe(true);
  // The choice is kept per user, so 10002 still has the popup.
  expect(await popupOff(second, 10002)).toBe(false);
  await second.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
  expect(await popupOff(second)).toBe(false);
  await second.app.close();

  // Builds an otherwise complete file that lacks one module's part. Such a file must load, with
  // that module starting as after a reset.
  const older = { version: 1, ...new DevState().toSnapshot() };
  delete older.parts?.contestPopup;
  writeFileSync(file, JSON.stringify(older));
  const third = await serverOn(file);
  // A file that was set aside would have caused a warning, so silence here means it was accepted.
  expect(console.warn).not.toHaveBeenCalled();
  expect(Array.from(third.state.users.keys())).toEqual(sampleUsers().map((u) => u.id));
  expect(await popupOff(third)).toBe(false);
  await third.app.close();
});

test('every module part reads back as it was written', () => {
  const state = new DevState();
  orderStateOf(state);
  addPoints(state, 10001, 30);
  setStock(state, 90201, 4);
  // Null is a stock value of its own, not the lack of one: `stockOf` tests with `has`, so it
  // returns null here instead of the sample's number. It must survive the trip as null.
  setStock(state, 90401, null);
  const day = watchDayOf(state, 10001);
  day.perVideo.set('101', 9);
  day.claimedStages.add(2);
  state.live.addLikes(3001, 7);
  state.liveActivities.claims.add('10001:3001:1:1');
  state.contest.popupOff.add(10001);
  // Going through text matters: `JSON.stringify` writes a Map or Set as `{}`, so a part that
  // returned one unconverted would lose its contents here.
  const written = JSON.stringify(state.toSnapshot());

  const again = new DevState();
  again.restore(JSON.parse(written));
  // Comparing text also holds the order of entries and keys to what was written.
  expect(JSON.stringify(again.toSnapshot())).toBe(written);
  // Equal text would not reveal a value that both snapshots leave out, so two of the changes are
  // also read through the restored state. `has` works only if the stages are a Set again.
  expect(watchDayOf(again, 10001).claimedStages.has(2)).toBe(true);
  expect(again.contest.popupHidden(10001)).toBe(true);
});

test('flush writes a pending save at once, as a shutdown does', async () => {
  const file = dataFileIn();
  const server = await serverOn(file);
  const guest = server.state.createGuest();
  await server.app.inject({ method: 'POST', url: '/__dev/no-such-control' });
  server.store.flush();
  // Read straight after `flush` with no wait, so the write must be finished when `flush` returns.
  const saved = JSON.parse(readFileSync(file, 'utf8'));
  expect(saved.users.map((u: { id: number }) => u.id)).toContain(guest.id);
  await server.app.close();
});

// The rows go from unparsable text to a single wrong detail. In the module part row everything
// else is a valid snapshot, so one bad part is enough to have the whole file set aside.
test.each([
  ['text that is not JSON', '{"version":1,"users":['],
  ['JSON of another shape', JSON.stringify({ version: 1, users: [], sessions: {} })],
  ['another format version', JSON.stringify({ version: 99 })],
  [
    'a module part of another shape',
    JSON.stringify({
      version: 1,
      ...new DevState().toSnapshot(),
      parts: { orders: { orders: [{ id: 'x' }], nextId: 3001 } },
    }),
  ],
  ['an empty file', ''],
])('a data file holding %s is set aside and the sample data is used', async (_name, text) => {
  const file = dataFileIn();
  // `writeFileSync` does not create folders, so the parent has to exist first.
  mkdirSync(path.dirname(file));
  writeFileSync(file, text);

  const again = await serverOn(file);
  expect(Array.from(again.state.users.keys())).toEqual(sampleUsers().map((u) => u.id));
  // The text is kept unchanged under the new name, and the original path is free for the next
  // save.
  expect(readFileSync(`${file}.corrupt`, 'utf8')).toBe(text);
  expect(existsSync(file)).toBe(false);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('示例数据'));
  await again.app.close();
});

test('a data file not yet written means the sample data, and nothing is written unasked', async () => {
  const file = dataFileIn();
  const server = await serverOn(file);
  expect(Array.from(server.state.users.keys())).toEqual(sampleUsers().map((u) => u.id));
  // No request was sent, so closing has nothing to save. The check is on the folder, which would
  // exist if any write had been tried.
  await server.app.close();
  expect(existsSync(path.dirname(file))).toBe(false);
});
