/*
 * Drives three tour flows from three buttons: reserving or cancelling a departure reminder,
 * opening a share card and confirming an inviter. Each flow asks its service first and changes the
 * page's state from the answer, so the labels and sheets follow the results rather than the
 * presses. The share check's `level` picks which of three cards is mounted, and the invitation
 * loaded from the address is passed back by the confirm sheet to build the request.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiAct } from 'src/core/api/apiAct';
import { apiUser } from 'src/core/api/apiUser';
import { beijingDayText } from 'src/core/time/beijingTime';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { TourInviterConfirmModal } from 'src/tours/inviter/TourInviterConfirmModal';
import { buildConfirmInviterBody, type TourInvitation } from 'src/tours/inviter/tourInvitation';
import {
  askTourCalendarPermission,
  askTourReserveCancel,
  cancelTourReserve,
  reserveTour,
  TOUR_RESERVE_SUCCESS_TOAST,
} from 'src/tours/reminders/tourReserveService';
import {
  TourShareCardModal,
  TourShareCardModalLevel2,
  TourShareCardModalNormal,
} from 'src/tours/share/TourShareCardModal';

const FEE_ID = 801;
const ARRANGEMENT_ID = 8;
const TOUR = { name: '江南水乡舞台行', posterImage: '/app/sample/picture-1.jpg' };

/**
 * All fields are optional, so the render code has a fallback for `level` and `params` and passes
 * the others on as they are.
 */
interface ShareCheck {
  level?: number;
  params?: string;
  qrcodeValue?: string;
  userDesc?: string;
  partnerName?: string;
}

/**
 * Stands in for the tour home's bell, share button and inviter check: a departure of fee 801
 * ten days ahead, the share check of arrangement 8, and the invitation of `?invite=<code>`.
 */
export function TourShareHarness() {
  const [reserved, setReserved] = useState(false);
  const [share, setShare] = useState<ShareCheck | null>(null);
  const [shareOpen, setShareOpen] = useState(false);
  // Starts as an empty object because the confirm sheet is mounted, hidden, before any invitation
  // has loaded.
  const [invitation, setInvitation] = useState<TourInvitation>({});
  const [inviterOpen, setInviterOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // One button serves both directions. `reserved` changes only after the service reports success,
  // so a declined prompt or a failed call leaves the label as it was.
  const bell = async () => {
    if (reserved) {
      if (!(await askTourReserveCancel())) return;
      if (await cancelTourReserve(FEE_ID)) {
        setReserved(false);
        CustomAlert.toast('已取消日历通知');
      }
      return;
    }
    // Permission is asked before the reservation is attempted; a refusal ends here with nothing
    // reserved.
    if (!(await askTourCalendarPermission())) return;
    // The departure is counted from the moment of the press: 10 × 86,400,000 ms is ten days,
    // turned into a Beijing day text.
    const result = await reserveTour({
      feeId: FEE_ID,
      subjectName: '江南水乡',
      departureTime: beijingDayText(Date.now() + 10 * 86_400_000),
      days: 3,
      destinationName: '乌镇',
    });
    if (result.ok) {
      setReserved(true);
      CustomAlert.toast(TOUR_RESERVE_SUCCESS_TOAST);
    }
  };

  const openShare = async () => {
    const reply = await apiUser.tourShareCheck<ShareCheck>(ARRANGEMENT_ID);
    // The reply is stored before the sheet opens, so the card matching its level is the one that
    // appears.
    setShare(reply.data);
    setShareOpen(true);
  };

  const openInvitation = async () => {
    // Read on each press, not at mount, so the code is whatever the address holds then.
    const code = new URLSearchParams(window.location.search).get('invite') ?? '';
    const reply = await apiAct.inviterPage(code);
    setInvitation(reply.data as TourInvitation);
    setInviterOpen(true);
  };

  const confirm = async (params: TourInvitation) => {
    const body = buildConfirmInviterBody(params);
    // Without a body nothing is sent; the sheet stays open and `confirming` is never set.
    if (!body) return;
    setConfirming(true);
    try {
      await apiAct.confirmInviter(body);
      CustomAlert.toast('确认成功');
      // Closes only on success. After a refusal the sheet stays open, and the `finally` lifts its
      // loading state so the user can try again.
      setInviterOpen(false);
    } catch {
      // The client has shown the refusal.
    } finally {
      setConfirming(false);
    }
  };

  // Before the first reply the level is 0, which mounts the normal card, hidden. Levels 1 and 2
  // have their own cards; any other value, such as 3, also falls to the normal one.
  const level = share?.level ?? 0;
  // Shared by the three cards. The departure date is fixed here and unrelated to the one the bell
  // reserves.
  const cardProps = {
    visible: shareOpen,
    onClose: () => setShareOpen(false),
    tour: TOUR,
    departureDate: '2026-06-01',
    params: share?.params ?? '',
  };
  return (
    <View style={styles.page}>
      {(
        [
          ['tour-harness-bell', reserved ? '已预约' : '预约提醒', bell],
          ['tour-harness-share', '分享', openShare],
          ['tour-harness-invite', '邀请', openInvitation],
        ] as const
      ).map(([testID, label, onPress]) => (
        <Pressable
          key={testID}
          testID={testID}
          style={styles.button}
          onPress={() => void onPress()}
        >
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
      {level === 1 ? (
        <TourShareCardModal
          {...cardProps}
          qrValue={share?.qrcodeValue}
          userDesc={share?.userDesc}
          partnerName={share?.partnerName}
        />
      ) : level === 2 ? (
        <TourShareCardModalLevel2 {...cardProps} qrValue={share?.qrcodeValue} />
      ) : (
        <TourShareCardModalNormal {...cardProps} />
      )}
      <TourInviterConfirmModal
        visible={inviterOpen}
        params={invitation}
        loading={confirming}
        onCancel={() => setInviterOpen(false)}
        onConfirm={(params) => void confirm(params)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
  button: { height: 44, borderRadius: 8, backgroundColor: '#FF9500', justifyContent: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center', fontSize: 16 },
});
