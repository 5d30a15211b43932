import { useState } from 'react';

import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import {
  TOUR_RESERVE_SUCCESS_TOAST,
  askTourCalendarPermission,
  askTourReserveCancel,
  cancelTourReserve,
  reserveTour,
  type TourReserveRequest,
} from 'src/tours/reminders/tourReserveService';

import { passTourMobileGate } from './tourMobileGate';

export interface TourBellSelection {
  tab: 'long' | 'short';
  /** Short tab: a date is selected. */
  hasDate: boolean;
  /** Long tab: the long departure city id. */
  longCityId: number | null;
  feeId: number | undefined;
  /** The back end's flag for the shown departure. */
  serverReserved: boolean;
  request: Omit<TourReserveRequest, 'feeId'>;
}

export interface TourBellHandlers {
  navigate: (name: string) => void;
  openPicker: () => void;
  openCityDrawer: () => void;
  /** After a reserve or cancel took: the home replies read their flags again. */
  onChanged: () => void;
}

/**
 * The reminder bell: sets or cancels the calendar reminder with the back end's reservation.
 * The state shown is the user's own last reserve or cancel of the fee id in this instance,
 * else the back end's flag.
 */
export function useTourReminderBell(selection: TourBellSelection, handlers: TourBellHandlers) {
  const [overrides, setOverrides] = useState<Record<number, boolean>>({});
  const { feeId } = selection;
  const reserved =
    feeId !== undefined && overrides[feeId] !== undefined
      ? overrides[feeId]
      : selection.serverReserved;

  const bell = useSingleFlight(async () => {
    if (!(await passTourMobileGate(handlers.navigate))) return;
    if (selection.tab === 'short' && !selection.hasDate) {
      CustomAlert.toast('请先选择出发日期');
      handlers.openPicker();
      return;
    }
    if (selection.tab === 'long' && selection.longCityId === null) {
      CustomAlert.toast('请先选择出发城市');
      handlers.openCityDrawer();
      return;
    }
    if (feeId === undefined) {
      CustomAlert.toast('暂无可预约的线路');
      return;
    }
    if (reserved) {
      if (!(await askTourReserveCancel())) return;
      if (!(await cancelTourReserve(feeId))) return;
      setOverrides((all) => ({ ...all, [feeId]: false }));
      CustomAlert.toast('已取消日历通知');
    } else {
      if (!(await askTourCalendarPermission())) return;
      const result = await reserveTour({ ...selection.request, feeId });
      if (!result.ok) return;
      setOverrides((all) => ({ ...all, [feeId]: true }));
      CustomAlert.toast(TOUR_RESERVE_SUCCESS_TOAST);
    }
    handlers.onChanged();
  });

  return { reserved, press: () => void bell.run() };
}
