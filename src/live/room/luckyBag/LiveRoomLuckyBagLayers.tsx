/*
 * Draws the lucky bag's parts of the room: the side entry, the sheet and the prize card. Bag data
 * comes from `luckyBag.state`, while whether the sheet or card is open is kept in `core.layers`.
 * Pressing the entry opens the sheet's layer, and each modal's `onClose` resets its own.
 */
import {
  getLuckyBagConditionType,
  mapLuckyBagGift,
} from 'src/live/notices/luckyBag/liveLuckyBagRules';
import { LiveLuckyBagModal } from 'src/live/notices/luckyBag/LiveLuckyBagModal';
import { LiveTurntableWinModal } from 'src/live/notices/win/LiveTurntableWinModal';
import type { LiveRoomCore } from 'src/live/room/screen/liveRoomCore';
import { openLayer, useLiveRoomLayer } from 'src/live/room/screen/liveRoomLayers';

import type { LuckyBagPrize } from './luckyBagController';
import { LuckyBagSideEntry } from './LuckyBagSideEntry';
import type { LiveRoomLuckyBag } from './useLiveRoomLuckyBag';

export interface LuckyBagLayerProps {
  core: LiveRoomCore;
  luckyBag: LiveRoomLuckyBag;
}

/**
 * Bag fields may be missing or of another type; numeric text is not converted, so "9" gives the
 * fallback.
 */
const asNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The side entry, shown inside the room while a bag runs; it lives in the header area. */
export function LiveRoomLuckyBagEntry({ core, luckyBag }: LuckyBagLayerProps) {
  const { luckyBag: bag, countdownEndAt } = luckyBag.state;
  if (!core.hasEntered || !bag) return null;
  return (
    <LuckyBagSideEntry
      countdownEndAt={countdownEndAt}
      onPress={() => {
        // Reads the store at the moment of the press, as the bag may have gone since this render.
        if (luckyBag.controller.store.getState().luckyBag) {
          openLayer(core.layers, { luckyBagSheet: true });
        } else console.info('[LuckyBag] no bag to open');
      }}
    />
  );
}

/** The lucky-bag sheet and the prize card of a won bag. */
export function LiveRoomLuckyBagLayers({ core, luckyBag }: LuckyBagLayerProps) {
  const sheetOpen = useLiveRoomLayer(core.layers, (l) => l.luckyBagSheet);
  // The layer holds the whole prize, not a flag: a non-null value opens the card and also fills
  // it.
  const prize = useLiveRoomLayer(core.layers, (l) => l.prizeCard) as LuckyBagPrize | null;
  const s = luckyBag.state;
  const bag = s.luckyBag;
  const gift = bag ? mapLuckyBagGift(bag) : null;
  // The sheet needs both its open flag and a bag, so it hides when the bag goes even if the flag
  // stays true. A participant count from the socket wins even at 0, because `??` passes over only
  // null and undefined; without one, an `instanceClaimCount` of 9 shows 9.
  return (
    <>
      <LiveLuckyBagModal
        visible={sheetOpen && bag !== null}
        onClose={() => openLayer(core.layers, { luckyBagSheet: false })}
        participated={s.participated}
        countdownEndAt={s.countdownEndAt}
        participantCount={s.socketParticipantCount ?? asNumber(bag?.instanceClaimCount, 0)}
        giftIconUri={gift?.iconUri}
        giftLabel={gift?.label}
        conditionType={getLuckyBagConditionType(bag) ?? null}
        danmuKeyword={typeof bag?.danmuKeyword === 'string' ? bag.danmuKeyword : ''}
        danmuCount={asNumber(bag?.danmuCount, 0)}
        watchDurationMinutes={asNumber(bag?.watchDurationMinutes, 0)}
        danmuSentCount={s.danmuSentCount}
        watchElapsedSec={s.watchElapsedSec}
        watchStarted={s.watchStarted}
        mutedTip={luckyBag.mutedTip}
        onParticipatePress={luckyBag.controller.participate}
        onClosed={luckyBag.sheetClosed}
      />
      <LiveTurntableWinModal
        visible={prize !== null}
        onClose={() => openLayer(core.layers, { prizeCard: null })}
        prizeType={prize?.prizeType ?? ''}
        prizeTitle={prize?.prizeTitle ?? ''}
        prizeIcon={prize?.icon ?? ''}
        fromLuckyBag
        claimStatus={prize?.claimStatus ?? 'pending'}
      />
    </>
  );
}
