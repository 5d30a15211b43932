import { createSlot } from 'src/core/navigation/slot';
import {
  REPORT_LOCATION_SELECTED_EVENT,
  REPORT_WORK_SELECTED_EVENT,
} from 'src/core/constants/events';
import type { ReportLocation, ReportUserWork } from 'src/reports/apiReport';

const hasId = (v: unknown) =>
  typeof v === 'object' &&
  v !== null &&
  (typeof (v as { id?: unknown }).id === 'number' ||
    typeof (v as { id?: unknown }).id === 'string');

const isLocationList = (value: unknown): value is ReportLocation[] =>
  Array.isArray(value) && value.every((v) => hasId(v) && typeof v.flag === 'string');

const isWorkList = (value: unknown): value is ReportUserWork[] =>
  Array.isArray(value) && value.every(hasId);

/** The places confirmed in the place picker, for the report form below it. */
export const reportLocationSlot = createSlot(REPORT_LOCATION_SELECTED_EVENT, isLocationList);

/** The works confirmed in the work picker, for the report form below it. */
export const reportWorkSlot = createSlot(REPORT_WORK_SELECTED_EVENT, isWorkList);
