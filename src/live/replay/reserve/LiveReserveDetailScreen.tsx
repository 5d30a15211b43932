/*
 * Draws one coming broadcast over its cover: a spinner while loading, an error view when there is
 * no detail, otherwise a footer with presenters, title, preview, start and the reserve button. The
 * room id is taken from the router stack and handed to useReserveDetail, which supplies the
 * detail, the busy flag, the press handlers and the share content. The component itself keeps just
 * the moment of opening and passes presses on to the hook. The header with back and share stays on
 * screen in every state.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { PictureButtonFallback } from 'src/core/ui/PictureButtonFallback';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { LiveShareModal } from 'src/live/notices/menus/LiveShareModal';
import { LIVE_RESERVE_ACCENT } from 'src/live/replay/liveSampleData';

import { formatShownStart, isPendingStart, routeRoomId } from './reserveRules';
import { useReserveDetail } from './useReserveDetail';

/**
 * Button colour once reserved; before that the button uses the accent colour.
 */
const RESERVED_GREEN = '#34C759';
/**
 * Compared with the names of the stack entries, so it must equal the name this page is opened
 * under.
 */
const ROUTE = PAGE_ADDRESS.LIVE_RESERVE_DETAIL.value;

/** The full-screen page of one coming broadcast, with its reserve button. */
export default function LiveReserveDetailScreen() {
  const { stack, goBack } = useRouter();
  // The newest entry of this route wins: with Main, detail of room 1 and detail of room 3002 on
  // the stack, 3002 is shown. The stack is copied first because reverse works in place and would
  // turn the router's own array round.
  const entry = [...stack].reverse().find((e) => e.name === ROUTE);
  // Entry and params may both be missing, which passes undefined on. The rule turns unusable
  // values such as 0, -2 or "abc" into an id for which the hook sends no request, and the page
  // ends in its error view.
  const liveRoomId = routeRoomId(entry?.params?.liveRoomId);
  const insets = useSafeAreaInsets();
  // Called on every render, even without a usable id, since hooks may not be skipped. Its `busy`
  // flag disables the reserve button below, and its share handler returns a promise that the
  // header drops with `void`.
  const page = useReserveDetail(liveRoomId);
  // These two values choose the view: loading shows the spinner whatever the detail is, then a
  // missing detail shows the error, then the footer appears. Code outside the footer must allow
  // for a missing detail.
  const { detail, loading } = page;
  // Read once per opening: no timer moves the "待开播" tag.
  const [openedAt] = useState(() => Date.now());

  // An empty list joins to the empty text, which leaves the presenter line out of the footer.
  const presenterLine = page.presenters.join('、');
  // The empty text hides the start line. A plan time that can't be read is shown as it comes, so
  // "明晚八点" gives "明晚八点 准时相聚".
  const shownStart = detail ? formatShownStart(detail.planStartTime) : '';
  // With a plan time of 20:00:30 and the page opened at 19:00 the tag shows; a time that can't be
  // read gives no tag.
  const pending = detail ? isPendingStart(detail.planStartTime, openedAt) : false;

  // Later siblings lie above earlier ones, so the order matters: cover, then spinner or error,
  // then header and footer. The centred box fills the whole page; if it came after the header, it
  // would cover the back and share buttons. The share sheet is mounted only while it is open.
  return (
    <View style={styles.page} testID="live-reserve-detail">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {detail?.coverVertical ? (
        <RemoteImage
          source={{ uri: detail.coverVertical }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          testID="reserve-detail-cover"
        />
      ) : null}
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={LIVE_RESERVE_ACCENT} />
        </View>
      ) : !detail ? (
        <View style={styles.center}>
          <Text style={styles.errorText}>直播不存在或已取消</Text>
          <Pressable style={styles.backButton} onPress={goBack} accessibilityRole="button">
            <Text style={styles.backButtonText}>返回</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={[styles.header, { top: insets.top + 6 }]}>
        <View style={styles.headerLeft}>
          <PageHeaderBack tone="overMedia" onPress={goBack} hitSlop={10} testID="reserve-back" />
          <View style={styles.shop}>
            {detail?.logo ? (
              <RemoteImage source={{ uri: detail.logo }} style={styles.logo} />
            ) : (
              <View style={styles.logo} />
            )}
            <Text style={styles.shopName} numberOfLines={1}>
              {detail?.liveRoomName || '直播间'}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => void page.onSharePress()}
          hitSlop={10}
          accessibilityLabel="分享"
          testID="reserve-share"
        >
          <RemoteImage
            source={{ uri: LIVE_ICONS.BOTTOM_SHARE }}
            style={styles.shareIcon}
            fallback={<PictureButtonFallback text="享" />}
          />
        </Pressable>
      </View>

      {!loading && detail ? (
        <View style={[styles.foot, { paddingBottom: insets.bottom + 16 }]}>
          {presenterLine !== '' ? (
            <Text style={styles.presenters} numberOfLines={1}>
              本场主播：{presenterLine}
            </Text>
          ) : null}
          <View style={styles.block}>
            <Text style={styles.tag}>直播主题</Text>
            <Text style={styles.title} numberOfLines={2}>
              {detail.title}
            </Text>
          </View>
          {detail.intro !== '' ? (
            <View style={styles.block}>
              <Text style={styles.tag}>直播预告</Text>
              <Text style={styles.intro} numberOfLines={4}>
                {detail.intro}
              </Text>
            </View>
          ) : null}
          <View style={styles.countdown}>
            <View style={styles.countdownLeft}>
              <View style={styles.row}>
                <RemoteImage
                  source={{ uri: LIVE_ICONS.RESERVE_DETAIL_COUNTDOWN }}
                  style={styles.smallIcon}
                />
                <Text style={styles.countdownTitle}>开播倒计时</Text>
                {pending ? <Text style={styles.pending}>待开播</Text> : null}
              </View>
              {shownStart !== '' ? (
                <Text style={styles.start}>{`${shownStart} 准时相聚`}</Text>
              ) : null}
            </View>
            <Pressable
              onPress={page.onReservePress}
              disabled={page.busy}
              accessibilityRole="button"
              testID="reserve-button"
              style={[
                styles.reserveButton,
                { backgroundColor: detail.reserved ? RESERVED_GREEN : LIVE_RESERVE_ACCENT },
              ]}
            >
              <RemoteImage
                source={{ uri: LIVE_ICONS.RESERVE_DETAIL_BELL }}
                style={styles.smallIcon}
              />
              {detail.reserved ? (
                <Text style={styles.reserveText}>已预约直播</Text>
              ) : (
                <View>
                  <Text style={styles.reserveText}>预约直播</Text>
                  <Text style={styles.reserveSub}>日历提醒</Text>
                </View>
              )}
            </Pressable>
          </View>
        </View>
      ) : null}

      {page.shareOpen ? (
        <LiveShareModal
          visible
          onClose={page.closeShare}
          liveRoomName={page.share.roomName}
          liveRoomTheme={page.share.shareTitle}
          description={page.share.shareDesc}
          link={page.share.shareUrl}
          cover={page.share.cover}
        />
      ) : null}
    </View>
  );
}

/**
 * Header and footer are placed absolutely, and their distance from the screen edges is added
 * inline from the safe-area insets. The flexShrink on `headerLeft`, `shop` and `shopName` works as
 * a chain: it lets a long shop name be cut short instead of pushing the share icon off the row.
 * The black page shows wherever the cover, drawn with "contain", leaves room. In the countdown
 * row, `flex: 1` on the left part keeps the reserve button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: '#fff', fontSize: 18 },
  backButton: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: LIVE_RESERVE_ACCENT,
  },
  backButtonText: { color: '#fff', fontSize: 17 },
  header: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingRight: 12,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.35)',
    flexShrink: 1,
  },
  logo: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.2)' },
  shopName: { color: '#fff', fontSize: 16, marginLeft: 6, flexShrink: 1 },
  shareIcon: { width: 30, height: 30 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  presenters: { color: '#fff', fontSize: 16, marginBottom: 10 },
  block: { marginBottom: 12 },
  tag: {
    alignSelf: 'flex-start',
    color: '#fff',
    fontSize: 13,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255,122,22,0.85)',
    marginBottom: 6,
  },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
  intro: { color: 'rgba(255,255,255,0.9)', fontSize: 15, lineHeight: 22 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  countdownLeft: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  smallIcon: { width: 20, height: 20 },
  countdownTitle: { color: '#fff', fontSize: 16, marginLeft: 6 },
  pending: {
    color: LIVE_RESERVE_ACCENT,
    fontSize: 13,
    marginLeft: 8,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: LIVE_RESERVE_ACCENT,
    borderRadius: 4,
  },
  start: { color: '#fff', fontSize: 15, marginTop: 6 },
  reserveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 22,
  },
  reserveText: { color: '#fff', fontSize: 16, fontWeight: '700', marginLeft: 6 },
  reserveSub: { color: '#fff', fontSize: 12, marginLeft: 6 },
});
