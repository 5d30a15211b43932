/*
 * Checks the tour home and city routes: which tour is chosen by default or by query, how dates
 * follow the Beijing day, and how a reservation shows up in later reads. Each test gets a fresh
 * server, and `get` reads as one sample user with a new session per request. Control switches and
 * reservations are posted directly, and their effect is then seen by reading the home again.
 */
import { beijingDayText } from '../src/core/time/beijingTime';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const USER = 10004;

/**
 * Returns the whole envelope, so a test can check `code` for a refusal or `data` for content.
 */
async function get(path: string) {
  const reply = await backEnd.request('GET', path, { token: backEnd.loginAs(USER) });
  return reply.body;
}

describe('tour home reads', () => {
  // The four expected dates lie 2 days before, on, 5 days after and 42 days after 1 January 2027,
  // the Beijing day at the mocked moment.
  test('the default short home is the first city’s first destination, with dates seeded from today in Beijing', async () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. The server was built before the clock
    // is replaced, so the dates have to follow the clock as it stands after that.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 31, 17, 0));
    try {
      const { code, data } = await get('act/tour/short-home');
      expect(code).toBe(0);
      expect(data).toMatchObject({
        subSubjectId: 201,
        departureCityId: 1,
        departureCityName: '北京',
      });
      // 17:00 UTC on 31 Dec is already 1 Jan in Beijing.
      expect(data.dates.map((d: { departureTime: string }) => d.departureTime)).toEqual([
        '2026-12-30',
        '2027-01-01',
        '2027-01-06',
        '2027-02-12',
      ]);
      expect(data.dates.filter((d: { isLowPrice: boolean }) => d.isLowPrice)).toHaveLength(1);
      expect(data.videos[0].url).toMatch(/^http:\/\/.+\/app\/sample\/clip-\d\.mp4$/);
    } finally {
      // Runs even when an expectation fails, so the fixed clock doesn't leak into later tests.
      clock.mockRestore();
    }
  });

  // With both parameters sent, `subSubjectId` wins: 202 is answered although city 2 alone would
  // give 203.
  test.each([
    ['a city picks its first destination', 'departureCityId=2', 203],
    ['a destination is served whatever the city', 'subSubjectId=202&departureCityId=2', 202],
  ])('short home: %s', async (_name, query, expected) => {
    expect((await get(`act/tour/short-home?${query}`)).data.subSubjectId).toBe(expected);
  });

  test('a tour without dates carries no dates and its minFee', async () => {
    const { data } = await get('act/tour/short-home?subSubjectId=204');
    expect(data.dates).toBeUndefined();
    expect(data.minFee).toBe(2880);
  });

  // `long-cities` has no default tour, so leaving out `subSubjectId` is a 400, while an unknown id
  // is a 404.
  test.each([
    ['act/tour/short-home?subSubjectId=999', 404],
    ['act/tour/short-home?departureCityId=abc', 400],
    ['act/tour/long-home?subSubjectId=999', 404],
    ['act/tour/long-cities', 400],
    ['act/tour/long-cities?subSubjectId=999', 404],
  ])('%s is refused with code %i', async (path, code) => {
    expect((await get(path)).code).toBe(code);
  });

  test('short cities list every city and each destination with its city', async () => {
    const { data } = await get('act/tour/short-cities');
    expect(data.departureCities[0]).toEqual({
      cityId: 1,
      cityName: '北京',
      pinyin: 'beijing',
      firstLetter: 'B',
    });
    expect(data.destinations.map((d: { departureCityId: number }) => d.departureCityId)).toEqual([
      1, 1, 2, 2,
    ]);
  });

  test('a long home with a route has that route’s theme describe it; the others their first', async () => {
    const { data } = await get('act/tour/long-home?subSubjectId=302');
    // Asking for 302 changes which route stands for the first theme, but the theme's own list
    // below keeps its order, 301 then 302.
    expect(data.items.map((i: { subSubjectId: number }) => i.subSubjectId)).toEqual([302, 303]);
    expect(data.items[0].subSubjects.map((s: { subSubjectId: number }) => s.subSubjectId)).toEqual([
      301, 302,
    ]);
    expect(data.items[0].paymentDeadline).toMatch(/^\d{4}-\d{2}-\d{2} 18:00:00$/);
    // Dates written year first compare correctly as text, so this requires a deadline later than
    // today in Beijing.
    expect(data.items[0].paymentDeadline.slice(0, 10) > beijingDayText(Date.now())).toBe(true);
  });

  test('long cities carry the fee and fee id of each departure city', async () => {
    const { data } = await get('act/tour/long-cities?subSubjectId=301');
    // The outer object and the number of cities must match exactly; `objectContaining` lets each
    // city carry further fields.
    expect(data).toEqual({
      departureCities: [
        expect.objectContaining({ cityId: 1, fee: 8800, feeId: 6001, reserved: false }),
        expect.objectContaining({ cityId: 2, fee: 9200, feeId: 6002, reserved: false }),
      ],
      destinationCityName: '敦煌',
    });
  });

  // An empty home is a normal reply with an empty list. Turning the switch off brings the two
  // items back on the same server.
  test('the long home answers no items while the switch is on', async () => {
    await backEnd.request('POST', '/__dev/tour/long-home-empty', { payload: { on: true } });
    expect((await get('act/tour/long-home')).data).toEqual({ items: [] });
    await backEnd.request('POST', '/__dev/tour/long-home-empty', { payload: { on: false } });
    expect((await get('act/tour/long-home')).data.items).toHaveLength(2);
  });

  test('a reservation of a home tour’s departure shows as reserved in the home reply', async () => {
    // Reads the home afresh on each call and gives the `feeId` of the first reserved date, or
    // undefined when there is none.
    const reserved = async () =>
      (
        (await get('act/tour/short-home')).data.dates as { feeId: number; reserved: boolean }[]
      ).find((d) => d.reserved)?.feeId;
    const { data } = await get('act/tour/short-home');
    // Index 1 is today's departure, since the first date lies two days back.
    const feeId = data.dates[1].feeId as number;
    expect(await reserved()).toBeUndefined();
    // Submit and cancel share this session while `reserved` reads through new ones, so the
    // reservation has to be kept by user.
    const token = backEnd.loginAs(USER);
    const submit = await backEnd.request('POST', 'act/tour/reserve/submit', {
      token,
      payload: { feeId },
    });
    expect(submit.body.code).toBe(0);
    expect(await reserved()).toBe(feeId);
    await backEnd.request('POST', 'act/tour/reserve/cancel', { token, payload: { feeId } });
    expect(await reserved()).toBeUndefined();
  });

  test('the tour reads need a login', async () => {
    const reply = await backEnd.request('GET', 'act/tour/short-cities');
    // Accepts any refusal code, since only success is 0.
    expect(reply.body.code).not.toBe(0);
  });
});
