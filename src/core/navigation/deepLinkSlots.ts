/**
 * Links that wait for a consumer: six independent one-value holders, in memory
 * only. Parking never opens anything; whoever takes a value first opens it, and
 * a take empties the slot in the same step, so a link opens once.
 *
 * Log lines name the slot, never the parked value.
 */

import { createSlot } from './slot';

const TAG = '[DeepLink]';

/** A tour link's query: key to text. */
export type TourLinkParams = Record<string, string>;

/** The params of the route "TourHome" built from a tour link. */
export type TourHomeParams = Record<string, string | number>;

export interface PendingIdSlot {
  /** Holds the id, replacing any held one. */
  setPending(id: number): void;
  hasPending(): boolean;
  /** The held id, emptying the slot; null when it was empty. */
  consume(): number | null;
  clear(): void;
}

export interface PendingFlagSlot {
  setPending(): void;
  hasPending(): boolean;
  /** True, clearing the flag, when it was set; false otherwise. */
  consume(): boolean;
  clear(): void;
}

const isId = (value: unknown): value is number => typeof value === 'number';
const isSet = (value: unknown): value is true => value === true;
const isParamsMap = (value: unknown): value is TourLinkParams =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function createIdSlot(name: string): PendingIdSlot {
  // Empty is "nothing held"; 0 is a valid id.
  const slot = createSlot(name, isId);
  return {
    setPending(id) {
      slot.set(id);
      console.log(`${TAG} ${name} parked`);
    },
    hasPending: () => slot.peek() !== undefined,
    consume() {
      const id = slot.take();
      if (id === undefined) return null;
      console.log(`${TAG} ${name} taken`);
      return id;
    },
    clear: () => slot.clear(),
  };
}

function createFlagSlot(name: string): PendingFlagSlot {
  const slot = createSlot(name, isSet);
  return {
    setPending() {
      slot.set(true);
      console.log(`${TAG} ${name} parked`);
    },
    hasPending: () => slot.peek() === true,
    consume() {
      const was = slot.take() === true;
      if (was) console.log(`${TAG} ${name} taken`);
      return was;
    },
    clear: () => slot.clear(),
  };
}

function copyParams(params: TourLinkParams): TourLinkParams {
  return Object.assign(Object.create(null) as TourLinkParams, params);
}

function isPresent(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/** The "TourHome" params of a tour link's query. */
export function buildTourHomeParams(params: TourLinkParams): TourHomeParams {
  const result: TourHomeParams = {};
  for (const key of Object.keys(params)) {
    if (isPresent(params[key])) result[key] = params[key];
  }
  const { tourType, subSubjectId, arrangementId } = params;
  if (tourType) result.activeTab = tourType === '短线游' ? 'short' : 'long';
  if (subSubjectId) result.subSubjectId = Number(subSubjectId);
  if (arrangementId) result.arrangementId = Number(arrangementId);
  return result;
}

const tourSlot = createSlot('tour', isParamsMap);

/** The tour-link slot. */
export const deepLinkManager = {
  /** Holds a shallow copy of the map, replacing any held one. */
  setTourParams(params: TourLinkParams): void {
    const copy = copyParams(params);
    tourSlot.set(copy);
    console.log(`${TAG} tour parked, keys: ${JSON.stringify(Object.keys(copy))}`);
  },
  hasPendingTour: (): boolean => tourSlot.peek() !== undefined,
  /** The held map, left held. */
  getTourParams: (): TourLinkParams | null => tourSlot.peek() ?? null,
  /** The held map, emptying the slot; null when it was empty. */
  consumeTourParams(): TourLinkParams | null {
    const params = tourSlot.take();
    if (!params) return null;
    console.log(`${TAG} tour taken`);
    return params;
  },
  /** Takes the held map and builds the "TourHome" params; null when nothing was held. */
  consumeAndBuildTourHomeParams(): TourHomeParams | null {
    const params = deepLinkManager.consumeTourParams();
    return params ? buildTourHomeParams(params) : null;
  },
  clear(): void {
    tourSlot.clear();
  },
};

export const liveShareLinkManager = createIdSlot('live share');
export const liveReserveLinkManager = createIdSlot('live reserve');
export const shareWorkLinkManager = createIdSlot('shared work');
export const actWorkLinkManager = createIdSlot('contest work');
export const verifyIdentityManager = createFlagSlot('identity check');

/** Whether any slot holds a link that waits for its consumer. */
export function hasAnyPendingLink(): boolean {
  return (
    deepLinkManager.hasPendingTour() ||
    [
      liveShareLinkManager,
      liveReserveLinkManager,
      shareWorkLinkManager,
      actWorkLinkManager,
      verifyIdentityManager,
    ].some((slot) => slot.hasPending())
  );
}
