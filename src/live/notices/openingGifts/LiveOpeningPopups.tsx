import { LiveDiscountCouponModal } from './LiveDiscountCouponModal';
import { LiveExchangeCouponModal } from './LiveExchangeCouponModal';
import { LiveFullReductionCouponModal } from './LiveFullReductionCouponModal';
import { LiveGiftPackModal } from './LiveGiftPackModal';
import { LiveNoThresholdCouponModal } from './LiveNoThresholdCouponModal';
import { openingPopupContent, type OpeningPopup } from './liveOpeningPopups';
import { LivePointsModal } from './LivePointsModal';

export interface LiveOpeningPopupsProps {
  /** The queue's current entry, or null. */
  current: OpeningPopup | null;
  /** Claims the entry's activity; false or a failure means it did not succeed. */
  onClaim: (entry: OpeningPopup) => unknown;
  /** The shown popup closed; the queue moves on. */
  onClose: () => void;
  /** The gift pack's claimed cards were dismissed. */
  onReceive?: () => void;
}

/** The opening-gift popups; the one whose mode matches the current entry is visible. */
export function LiveOpeningPopups({
  current,
  onClaim,
  onClose,
  onReceive,
}: LiveOpeningPopupsProps) {
  const content = current ? openingPopupContent(current) : null;
  const claim = () => (current ? onClaim(current) : false);
  const shared = { onClose, onClaim: claim };
  return (
    <>
      <LivePointsModal
        {...shared}
        visible={content?.mode === 'points'}
        points={content?.mode === 'points' ? content.points : undefined}
      />
      <LiveFullReductionCouponModal
        {...shared}
        visible={content?.mode === 'full_reduction'}
        {...(content?.mode === 'full_reduction'
          ? {
              amount: content.amount,
              thresholdText: content.thresholdText,
              usageText: content.usageText,
            }
          : null)}
      />
      <LiveNoThresholdCouponModal
        {...shared}
        visible={content?.mode === 'no_threshold'}
        {...(content?.mode === 'no_threshold'
          ? { amount: content.amount, descText: content.descText }
          : null)}
      />
      <LiveExchangeCouponModal
        {...shared}
        visible={content?.mode === 'exchange'}
        {...(content?.mode === 'exchange'
          ? { title: content.title, productImage: content.productImage }
          : null)}
      />
      <LiveGiftPackModal
        {...shared}
        onReceive={onReceive}
        visible={content?.mode === 'gift_pack'}
        items={content?.mode === 'gift_pack' ? content.items : NO_ITEMS}
      />
      <LiveDiscountCouponModal visible={false} onClose={onClose} />
    </>
  );
}

const NO_ITEMS: [] = [];
