/*
 * Wraps the four tour reads as React Query hooks. Each one awaits its API call and passes the
 * reply through dataOf, which returns the data or throws, so a reply without data reaches the
 * screen as isError.
 */
import { useQuery } from '@tanstack/react-query';

import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';

import type { LongTourCities, LongTourHome, ShortTour, ShortTourCities } from './tourRecords';

/** A reply's data; a reply without data fails the read. */
function dataOf<T>(reply: ApiResponse<unknown>): T {
  const data = replyData(reply as ApiResponse<T>);
  // An empty message also falls back to the default text, because || is used and not ??.
  if (data === null) throw new Error(reply.msg || '加载失败');
  return data;
}

/**
 * React Query retries a failed query several times by default; turning that off brings the failure
 * view up after the first attempt.
 */
const ONCE = { retry: false } as const;

/** Each read is keyed by what it asks for, so only the reply for the current ask is shown. */
export function useShortTour(enabled: boolean, cityId: number | null, subSubjectId: number | null) {
  return useQuery({
    queryKey: queryKeys.tourHomeShort(cityId, subSubjectId),
    queryFn: async () => dataOf<ShortTour>(await apiAct.shortTourHome(cityId, subSubjectId)),
    enabled,
    ...ONCE,
  });
}

export function useShortCities(enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.tourHomeShortCities(),
    queryFn: async () => dataOf<ShortTourCities>(await apiAct.shortTourCities()),
    enabled,
    ...ONCE,
  });
}

export function useLongHome(enabled: boolean, subSubjectId: number | null) {
  return useQuery({
    queryKey: queryKeys.tourHomeLong(subSubjectId),
    queryFn: async () => dataOf<LongTourHome>(await apiAct.longTourHome(subSubjectId)),
    enabled,
    ...ONCE,
  });
}

export function useLongCities(subSubjectId: number | undefined) {
  return useQuery({
    queryKey: queryKeys.tourHomeLongCities(subSubjectId ?? ''),
    // The non-null assertion relies on enabled below, which holds the automatic read back until a
    // theme supplies its route id.
    queryFn: async () => dataOf<LongTourCities>(await apiAct.longTourCities(subSubjectId!)),
    enabled: subSubjectId !== undefined,
    ...ONCE,
  });
}
