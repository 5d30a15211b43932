/*
 * Answers the tour home's reads from the sample catalogue: short tours chosen by city or
 * destination, and long themes shown through one of their routes. A handler resolves the ids in
 * the query to sample objects, then shortTourView or longThemeView combines them with the user's
 * reservations and dates reckoned from the current time. Both views pass their whole result
 * through withMedia, which turns media paths into full addresses. The loopback control sets a
 * switch in tourStores(state) that makes the long home answer with no items.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import {
  LONG_THEMES,
  SHORT_TOURS,
  TOUR_CITIES,
  tourContent,
  tourDay,
  type SampleLongRoute,
  type SampleLongTheme,
  type SampleShortTour,
} from '../samples/tours';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { tourStores } from '../tourState';
import { bodyOf } from '../validate';
import { mediaUrl, originOf, positiveId, queryText } from '../views';
import { isLoopback } from './devControl';
import { isReserved } from './tourShare';

/** An id query field: undefined when absent or empty, else a positive whole number. */
function optionalId(request: FastifyRequest, name: string): number | undefined {
  // A parameter sent without a value, as in "?subSubjectId=", counts as not sent. Other text must
  // pass positiveId.
  const text = queryText(request, name);
  return text === undefined || text === '' ? undefined : positiveId(text, name);
}

function cityOf(cityId: number) {
  return TOUR_CITIES.find((c) => c.cityId === cityId);
}

/** A media path as a full address, inside a content record's lists too. */
export function withMedia(origin: string, value: unknown): unknown {
  // Only text that starts with "/app/" is rewritten; titles and addresses that are already full
  // pass through unchanged.
  if (typeof value === 'string') return value.startsWith('/app/') ? mediaUrl(origin, value) : value;
  if (Array.isArray(value)) return value.map((v) => withMedia(origin, v));
  // The first test keeps null out, since typeof null is also "object". Objects are rebuilt rather
  // than changed, so the shared sample records keep their plain paths. The value under `showStage`
  // is passed on as it is, at any depth.
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'showStage' ? v : withMedia(origin, v)]),
    );
  }
  return value;
}

/**
 * Dates and minFee are left out when the tour has none, so a client can tell "no dates" from an
 * empty list. Each date is marked reserved for this user by its feeId.
 */
function shortTourView(tour: SampleShortTour, userId: number, state: DevState, origin: string) {
  const city = cityOf(tour.departureCityId);
  const dates = tour.dates?.(Date.now()).map((d) => ({
    ...d,
    reserved: isReserved(state, userId, d.feeId),
  }));
  // The content record is spread last, so its fields win over those of the same name above.
  return withMedia(origin, {
    subSubjectId: tour.subSubjectId,
    title: tour.name,
    days: tour.days,
    topImage: '/app/sample/cover-1.jpg',
    parentSubjectName: tour.parentSubjectName,
    departureCityId: tour.departureCityId,
    departureCityName: city?.cityName ?? '',
    destinationCityName: tour.destinationCityName,
    ...(tour.minFee === undefined ? {} : { minFee: tour.minFee }),
    ...(dates ? { dates } : {}),
    ...tourContent(tour.subSubjectId),
  });
}

/**
 * Returns the catalogue's own theme and route objects, not copies; the long home compares themes
 * by identity and depends on this.
 */
function routeOf(subSubjectId: number): { theme: SampleLongTheme; route: SampleLongRoute } | null {
  for (const theme of LONG_THEMES) {
    const route = theme.routes.find((r) => r.subSubjectId === subSubjectId);
    if (route) return { theme, route };
  }
  return null;
}

function longThemeView(
  theme: SampleLongTheme,
  route: SampleLongRoute,
  userId: number,
  state: DevState,
  origin: string,
) {
  // Read once, so the payment deadline and the departure are counted from the same moment even
  // around midnight.
  const now = Date.now();
  // The route's first fee entry stands for the whole route: price, departure city and `reserved`
  // all come from it, so each route needs at least one. Other cities are listed by the long-cities
  // route.
  const home = route.fees[0];
  const city = cityOf(home.cityId);
  // `subSubjects` lists all routes of the theme, including the one described, and alternates the
  // two sample covers by position.
  return withMedia(origin, {
    parentSubjectId: theme.parentSubjectId,
    parentSubjectName: theme.parentSubjectName,
    subSubjectId: route.subSubjectId,
    title: `${theme.title}·${route.name}`,
    topImage: '/app/sample/cover-2.jpg',
    fee: home.fee,
    feeId: home.feeId,
    paymentDeadline: `${tourDay(now, route.deadlineOffsetDays)} 18:00:00`,
    departureTime: `${tourDay(now, route.departureOffsetDays)} 08:00:00`,
    departureCityId: home.cityId,
    departureCityName: city?.cityName ?? '',
    destinationCityName: theme.destinationCityName,
    days: theme.days,
    arrangementId: route.arrangementId,
    reserved: isReserved(state, userId, home.feeId),
    subSubjects: theme.routes.map((r, i) => ({
      subSubjectId: r.subSubjectId,
      name: r.name,
      minFee: r.minFee,
      topImage: i % 2 === 0 ? '/app/sample/cover-2.jpg' : '/app/sample/cover-1.jpg',
    })),
    ...tourContent(route.subSubjectId),
  });
}

/** The tour home's reads: short destinations by city, long themes with their routes. */
export function registerTourHome(api: FastifyInstance, state: DevState): void {
  api.get('act/tour/short-cities', async (request) => {
    requireSession(request);
    const origin = originOf(request);
    return ok({
      departureCities: TOUR_CITIES,
      destinations: SHORT_TOURS.map((t) => ({
        subSubjectId: t.subSubjectId,
        name: t.name,
        subtitle: t.subtitle,
        durationTag: t.durationTag,
        coverImage: mediaUrl(origin, '/app/sample/cover-1.jpg'),
        departureCityId: t.departureCityId,
      })),
    });
  });

  // Without a destination: the city's first; without a city: the destination's own, else the first.
  api.get('act/tour/short-home', async (request) => {
    const { userId } = requireSession(request);
    const cityId = optionalId(request, 'departureCityId');
    const subSubjectId = optionalId(request, 'subSubjectId');
    // An unknown city is refused even when a destination is given as well.
    if (cityId !== undefined && !cityOf(cityId)) {
      throw new BusinessError(CODE.NOT_FOUND, '出发城市不存在');
    }
    // A given destination decides the tour alone. Without one, the first tour leaving from the
    // city is taken, or the very first tour if no city was sent.
    const tour =
      subSubjectId !== undefined
        ? SHORT_TOURS.find((t) => t.subSubjectId === subSubjectId)
        : SHORT_TOURS.find((t) => cityId === undefined || t.departureCityId === cityId);
    if (!tour) throw new BusinessError(CODE.NOT_FOUND, '暂无该目的地的线路');
    return ok(shortTourView(tour, userId, state, originOf(request)));
  });

  // With a route: its theme describes that route; every other theme its first route.
  api.get('act/tour/long-home', async (request) => {
    const { userId } = requireSession(request);
    const subSubjectId = optionalId(request, 'subSubjectId');
    const picked = subSubjectId === undefined ? null : routeOf(subSubjectId);
    if (subSubjectId !== undefined && !picked) {
      throw new BusinessError(CODE.NOT_FOUND, '线路不存在');
    }
    // Comes after the route check, so an unknown route is still answered as not found while the
    // switch is on.
    if (tourStores(state).switches.get('longHomeEmpty')) return ok({ items: [] });
    const origin = originOf(request);
    // All themes are returned in each case; the chosen route only changes which route its own
    // theme describes.
    const items = LONG_THEMES.map((theme) =>
      longThemeView(
        theme,
        picked?.theme === theme ? picked.route : theme.routes[0],
        userId,
        state,
        origin,
      ),
    );
    return ok({ items });
  });

  api.get('act/tour/long-cities', async (request) => {
    const { userId } = requireSession(request);
    // The route is required here, unlike in long-home, so the text goes straight to positiveId.
    const picked = routeOf(positiveId(queryText(request, 'subSubjectId'), 'subSubjectId'));
    if (!picked) throw new BusinessError(CODE.NOT_FOUND, '线路不存在');
    // One entry per fee of the route, so the price and the reservation mark can differ from city
    // to city. Spreading an unknown city adds no fields and leaves just the fee data.
    return ok({
      departureCities: picked.route.fees.map((f) => ({
        ...cityOf(f.cityId),
        fee: f.fee,
        feeId: f.feeId,
        reserved: isReserved(state, userId, f.feeId),
      })),
      destinationCityName: picked.theme.destinationCityName,
    });
  });
}

/** Test control, loopback only: {on}: the long home answers no items while on. */
export function registerTourHomeControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    // The hook belongs to this registered plugin, so the loopback test covers only the route below
    // and not the rest of `app`.
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    dev.post('/__dev/tour/long-home-empty', async (request) => {
      // Only an explicit false turns the switch off; a body without `on` turns it on.
      const on = bodyOf(request.body).on !== false;
      tourStores(state).switches.set('longHomeEmpty', on);
      return ok({ on });
    });
  });
}
