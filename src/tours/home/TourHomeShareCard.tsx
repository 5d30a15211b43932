/*
 * Picks one of three share card modals by the share's level and hands each the props it needs.
 */
import {
  TourShareCardModal,
  TourShareCardModalLevel2,
  TourShareCardModalNormal,
} from 'src/tours/share/TourShareCardModal';

import type { Tour } from './tourRecords';
import type { useTourShare } from './useTourShare';

export interface TourHomeShareCardProps {
  /**
   * Derived from the hook's return type with null removed, so the caller must check that a share
   * exists before rendering this.
   */
  share: NonNullable<ReturnType<typeof useTourShare>['share']>;
  visible: boolean;
  onClose: () => void;
  tour: Tour;
  departureDate: string | undefined;
}

/** The one share card that matches the share level; another level opens none. */
export function TourHomeShareCard({ share, ...base }: TourHomeShareCardProps) {
  // Visibility, tour, date and params are common to the three cards; only the QR value and the
  // user texts differ by level.
  const props = { ...base, params: share.params };
  if (share.level === 1) {
    return (
      <TourShareCardModal
        {...props}
        qrValue={share.qrValue}
        userDesc={share.userDesc}
        partnerName={share.partnerName}
      />
    );
  }
  if (share.level === 2) return <TourShareCardModalLevel2 {...props} qrValue={share.qrValue} />;
  if (share.level === 0) return <TourShareCardModalNormal {...props} />;
  return null;
}
