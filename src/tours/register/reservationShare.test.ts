/*
 * Checks the link from `buildReservationShareUrl`, mostly by taking it apart again: `payloadOf`
 * cuts off the page address and decodes the rest. Tests then compare either the raw JSON text,
 * where key order and absent keys matter, or the parsed values. Most cases start from the `full`
 * reservation.
 */
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import { buildReservationShareUrl } from './reservationShare';

const PAGE = 'https://content.example/app/share/landing-page/prod/tour-reservation.html';

/**
 * Has an identity number and a mobile on purpose, so that their absence from the link proves
 * something.
 */
const full: TourReservation = {
  id: 9001,
  type: 'performer',
  status: 'unpaid',
  name: '王秀英',
  idCard: '330102195503031234',
  mobile: '13812345678',
  departureCity: '杭州',
  destination: '乌镇',
  activityStartDate: '2026-03-05',
  activityEndDate: '2026-03-09',
  teamName: '夕阳红舞蹈队',
  programNames: ['茉莉花', '采茶舞'],
  tourName: '江南水乡舞台行',
  posterImage: 'https://img.example/p.jpg',
  departureDate: '2026-03-05',
  minFee: 1280,
  tourType: '短线游',
  subSubjectId: 201,
  arrangementId: 8,
};

/**
 * Also checks the page address for each caller; an empty link fails there, before any decoding.
 */
const payloadOf = (url: string) => {
  const [page, query] = url.split('?params=');
  expect(page).toBe(PAGE);
  return decodeURIComponent(query);
};

test('the payload keeps its key order, has no spaces and carries no identity number or mobile', () => {
  const json = payloadOf(buildReservationShareUrl(PAGE, full, 'https://img.example/a.png'));
  // Compared as text, because parsing would hide the key order and any spaces.
  expect(json).toBe(
    '{"name":"王秀英","departureCity":"杭州","destination":"乌镇",' +
      '"activityDateRange":"2026年3月5日至3月9日","teamName":"夕阳红舞蹈队",' +
      '"programNames":"茉莉花、采茶舞","tourName":"江南水乡舞台行",' +
      '"posterImage":"https://img.example/p.jpg","departureDate":"2026-03-05","minFee":1280,' +
      '"tourType":"短线游","subSubjectId":201,"arrangementId":8,' +
      '"userAvatar":"https://img.example/a.png"}',
  );
  expect(json).not.toMatch(/330102195503031234|13812345678|idCard|mobile/);
});

test.each([
  [
    'without an end day, programmes or the optional texts',
    {
      activityEndDate: undefined,
      programNames: [],
      destination: undefined,
      tourType: undefined,
      teamName: undefined,
    },
    { activityDateRange: '', programNames: '', destination: '', tourType: '', teamName: '' },
  ],
  ['without a start day', { activityStartDate: undefined }, { activityDateRange: '' }],
  ['without a programme list', { programNames: undefined }, { programNames: '' }],
  [
    'with a null poster (kept as null)',
    { posterImage: null as unknown as string },
    { posterImage: null },
  ],
])('%s', (_, change, expected) => {
  // Spreading `change` last lets an explicit `undefined` replace the value in `full`. The match is
  // partial, so only the listed keys and the avatar are checked.
  const payload = JSON.parse(payloadOf(buildReservationShareUrl(PAGE, { ...full, ...change }, '')));
  expect(payload).toMatchObject({ ...expected, userAvatar: '' });
});

test('missing keys are left out of the text; no avatar gives the empty text', () => {
  const bare: TourReservation = { status: 'paid' };
  // Six keys fall back to the empty text; the others are `undefined`, which `JSON.stringify`
  // drops.
  expect(payloadOf(buildReservationShareUrl(PAGE, bare, undefined))).toBe(
    '{"destination":"","activityDateRange":"","teamName":"","programNames":"","tourType":"","userAvatar":""}',
  );
});

test("the JSON is percent-encoded as a URI component, marks - _ . ! ~ * ' ( ) kept", () => {
  const url = buildReservationShareUrl(PAGE, { status: 'paid', name: "a b&c=d/é-_.!~*'()" }, '');
  // A raw `&` would end the `params` value early, so it must become `%26`; `é` takes two UTF-8
  // bytes, hence `%C3%A9`.
  expect(url).toContain("%22name%22%3A%22a%20b%26c%3Dd%2F%C3%A9-_.!~*'()%22");
});

test('no reservation, or one that cannot be written as JSON, gives the empty text', () => {
  expect(buildReservationShareUrl(PAGE, null, '')).toBe('');
  // `JSON.stringify` throws on the BigInt `1n`, which takes the builder into its catch.
  const cyclic = { status: 'paid', minFee: 1n } as unknown as TourReservation;
  expect(buildReservationShareUrl(PAGE, cyclic, '')).toBe('');
});
