/*
 * Shows the activities as cards and routes a tap on a card's button by the kind of activity. The
 * query supplies the items and its outcome, from which the render picks the failure view, the
 * empty view or the list, in that order. A tap is classified by activityTap; a contest
 * additionally requires a stored mobile number and otherwise offers the bind screen. Separately, a
 * drag that claimsEdgeDrag accepts can leave the screen by popping to the top of the stack.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlatList, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { listQuery } from 'src/core/query/listQuery';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { activityTap, claimsEdgeDrag, releasesBack } from './activityRules';
import { apiActivity, type ActivityItem } from './apiActivity';

const BRAND = '#F93A58';
const PROFILE_TAB_INDEX = 4;
const P = PAGE_ADDRESS;

/** The app's current activities as cards; each card's button leads into its activity. */
export function ActivityListScreen() {
  const { navigate, goBack, popToTop } = useRouter();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  // With staleTime 0 cached data is stale at once, so reopening the screen refetches while any
  // cached list is shown meanwhile.
  const list = useQuery({
    queryKey: queryKeys.activityList(),
    queryFn: listQuery<ActivityItem>(() => apiActivity.getActivityList(), 'activity/list'),
    staleTime: 0,
  });
  // Stays an empty array until data exists, so the render below can test the length without a null
  // check.
  const items = list.data ?? [];
  // Checked before the item count in the render; the other way round, a failed first load would
  // look like an empty list.
  const read = queryOutcome(list);

  // Memoized so re-renders keep the same responder and the gesture state it tracks; it is rebuilt
  // if popToTop changes identity.
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        // Claims on movement and not on touch start, so plain taps still reach the cards and
        // buttons. The start position and both distances decide whether the drag is taken.
        onMoveShouldSetPanResponder: (_e, g) => claimsEdgeDrag(g.x0, g.dx, g.dy),
        // Gives the gesture up whenever another responder asks for it. The release handler then
        // does not run, so an interrupted drag navigates nowhere.
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, g) => {
          // Unlike the header's back button, which calls goBack, a completed swipe pops to the top
          // with a fixed tab index. A drag that releasesBack rejects changes nothing.
          if (releasesBack(g.dx)) popToTop({ tabIndex: PROFILE_TAB_INDEX });
        },
      }),
    [popToTop],
  );

  // Classifies the item, then navigates with the id that kind needs. In the tests, item 101 with
  // actConfig id 3 leads to the contest page with configId 3, and item 102 leads to voting with
  // activityId 102. A kind outside the three branches does nothing.
  const join = async (item: ActivityItem) => {
    const tap = activityTap(item);
    if (tap.kind === 'contest') {
      // Read at each contest tap and not kept in state, so a number stored since the last tap is
      // picked up. No user, or an empty mobile, opens the gate dialog, and the bind screen follows
      // only on confirmation.
      const user = await TokenUtil.getUserInfo();
      if (user?.mobile) navigate(P.ACTIVITY_HOME.value, { configId: tap.configId });
      else showGateDialog(GATE_TEXTS.BIND_MOBILE_PAGE, () => navigate(P.BIND_MOBILE_SCREEN.value));
    } else if (tap.kind === 'vote') {
      navigate(P.ACTIVITY_VOTING_DETAIL.value, { activityId: tap.activityId });
    } else if (tap.kind === 'register') {
      navigate(P.ACTIVITY_REGISTRATION_FORM.value, { activityId: tap.activityId });
    }
  };

  return (
    <View
      style={[styles.root, { paddingTop: insets.top }]}
      testID="activity-list-screen"
      {...edgeSwipe.panHandlers}
    >
      <PageHeader onBack={goBack} title="活动中心" backTestID="activity-list-back" />
      {read.failed ? (
        <LoadFailedView onRetry={read.retry} />
      ) : items.length === 0 ? (
        <Empty />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.card} testID={`activity-card-${item.id}`}>
              <View>
                <RemoteImage
                  source={{ uri: item.cardCover }}
                  style={styles.cover}
                  resizeMode="cover"
                />
                {item.activityStatus ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{item.activityStatus}</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.footer}>
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={1}>
                    {item.title ?? ''}
                  </Text>
                  <Text style={styles.dates}>
                    {`${item.startStr ?? ''} ~ ${item.endStr ?? ''}`}
                  </Text>
                </View>
                <Pressable
                  style={styles.join}
                  onPress={() => void join(item)}
                  accessibilityRole="button"
                  testID={`activity-join-${item.id}`}
                >
                  <Text style={styles.joinText}>立即参与</Text>
                </Pressable>
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Built from the theme's colours, while BRAND stays fixed across themes. On the card, overflow
 * 'hidden' clips the cover to the rounded corners, and the badge is positioned absolutely so it
 * overlays the image without shifting it.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    list: { padding: 12 },
    card: {
      marginBottom: 12,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: c.surfaceElevated,
    },
    cover: { width: '100%', height: 180 },
    badge: {
      position: 'absolute',
      top: 0,
      left: 0,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderBottomRightRadius: 8,
      backgroundColor: BRAND,
      opacity: 0.9,
    },
    badgeText: { color: '#FFFFFF', fontSize: 13 },
    footer: { flexDirection: 'row', alignItems: 'center', padding: 12 },
    texts: { flex: 1 },
    title: { fontSize: 17, fontWeight: '600', color: c.text },
    dates: { fontSize: 13, color: c.textMuted, marginTop: 4 },
    join: {
      borderWidth: 1,
      borderColor: BRAND,
      borderRadius: 16,
      paddingHorizontal: 12,
      paddingVertical: 5,
    },
    joinText: { color: BRAND, fontSize: 14 },
  });
