import type { DevState } from './state';
import { hasIntFields, isInt, isPairList, registerMapsPart } from './stateParts';

/** One filed report, as the submit body gave it, with what the server adds. */
export interface DevReport {
  id: number;
  reporterId: number;
  type: 1 | 2;
  workId: number;
  userId: number;
  reasonId: number;
  subReasons: number[];
  description: string;
  image: string;
  locationFlags: string[];
  relatedWorkIds: number[];
  status: number;
  createTime: string;
  handleResult: string;
  handleTime: string;
  /** The reporter's submit token, when the form sent one. */
  clientToken?: string;
}

interface ReportsStore {
  reports: Map<number, DevReport>;
}

// Keyed by the users map, which a reset replaces, so a reset starts without reports.
const stores = new WeakMap<object, ReportsStore>();

registerMapsPart('reports', stores, {
  reports: (pairs) => isPairList(pairs, isInt, (r) => hasIntFields(r, 'id', 'reporterId', 'type')),
});

export const FIRST_REPORT_ID = 6001;

export function reportsOf(state: DevState): Map<number, DevReport> {
  let store = stores.get(state.users);
  if (!store) {
    store = { reports: new Map() };
    stores.set(state.users, store);
  }
  return store.reports;
}
