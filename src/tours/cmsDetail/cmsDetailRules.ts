import type { RouteParams } from 'src/core/navigation/routerTransitions';
import type { TourContent } from 'src/tours/detail/tourContentRecords';
import type { Tour } from 'src/tours/home/tourRecords';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The handed-over content, when the opener gave one. */
export const cmsDetailOf = (params: RouteParams): TourContent | null =>
  isRecord(params.cmsDetail) ? (params.cmsDetail as TourContent) : null;

/** The price shown: the given lowest fee, 0 without one. */
export const cmsPriceOf = (params: RouteParams): number => {
  const price = params.selectedPrice;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
};

/** The tour record of the read-only body: a short tour without routes. */
export function cmsTourOf(params: RouteParams): Tour {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: 0,
    name: text(params.tourName),
    price: cmsPriceOf(params),
    posterImage: text(params.posterImage),
    type: 'short',
    routes: [],
  };
}
