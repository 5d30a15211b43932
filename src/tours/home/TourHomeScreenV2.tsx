/*
 * Renders the tours home with a short and a long tab, joining server reads, the user's picks and
 * the route params into one detail body with its bars, drawers and modals. useTourHomeAsks holds
 * what to ask for, and the queries are keyed by those asks, so picking another route changes state
 * and the reads follow on the next render. Theme, city, fee and date are derived anew on each
 * render rather than stored. The same derived selection feeds the reminder bell, the share card
 * and the registration route, which keeps the three in agreement.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import type { RouteParams } from 'src/core/navigation/routerTransitions';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { TourDetailContent } from 'src/tours/detail/TourDetailContent';
import { longContentProps, shortContentProps } from 'src/tours/detail/tourContentRecords';
import { ActionSheet } from 'src/tours/drawers/ActionSheet';
import { BookingNoticeDrawer } from 'src/tours/drawers/BookingNoticeDrawer';
import { DepartureCityDrawer } from 'src/tours/drawers/DepartureCityDrawer';
import { DestinationDrawer } from 'src/tours/drawers/DestinationDrawer';
import { TourInviterConfirmModal } from 'src/tours/inviter/TourInviterConfirmModal';
import { DepartureDatePickerModal } from 'src/tours/picker/DepartureDatePickerModal';

import { PLACEHOLDER_TOUR } from './mockTours';
import { TourHomeBars } from './TourHomeBars';
import { useLongCities, useLongHome, useShortCities, useShortTour } from './tourHomeQueries';
import {
  dateOptionsOf,
  keptSelectedDate,
  longCityFee,
  longFeeId,
  longServerReserved,
  longThemeToTour,
  numParam as num,
  posterPageRoute,
  preselectedDate,
  shortTourToTour,
  themeIndexOf,
  themePosters,
  TOUR_HEADER_ROW,
  tourBarsSlide,
  tourHomeFrame,
  type TourTab as Tab,
} from './tourHomeRules';
import { TourHomeShareCard as ShareCard } from './TourHomeShareCard';
import { passTourMobileGate } from './tourMobileGate';
import { useTourHomeAsks, type LongCity } from './useTourHomeAsks';
import { useTourInviterCheck } from './useTourInviterCheck';
import { useTourReminderBell } from './useTourReminderBell';
import { useTourShare } from './useTourShare';

export interface TourHomeScreenV2Props {
  /** The params of the entry on top of the stack, whichever screen that is. */
  routeParams?: RouteParams;
}

/** The tours' home: long tours by theme and short tours by city and destination. */
export function TourHomeScreenV2({ routeParams = {} }: TourHomeScreenV2Props) {
  const router = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A null pickedTheme means the theme index is derived from longAsk; a number overrides that.
  const {
    tab,
    setTab,
    shortAsk,
    setShortAsk,
    shortCityName,
    setShortCityName,
    longAsk,
    setLongAsk,
    pickedTheme,
    setPickedTheme,
    presetLongCity,
    pickedDate,
    setPickedDate,
    shortStarted,
    setShortStarted,
    longLinePrice,
    pickerAskPending,
    settlePickerAsk,
  } = useTourHomeAsks(routeParams);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [drawer, setDrawer] = useState<'city' | 'destination' | null>(null);
  // Doubles as the notice drawer's open flag: null is closed, a string is the section to open at.
  const [noticeAnchor, setNoticeAnchor] = useState<string | null>(null);
  const [themeSheetOpen, setThemeSheetOpen] = useState(false);
  // Keyed by the theme's parentSubjectId, so each theme keeps its own picked city when the user
  // switches away and back.
  const [rememberedCities, setRememberedCities] = useState<Record<number, LongCity>>({});

  const short = useShortTour(shortStarted, shortAsk.city, shortAsk.sub);
  // Waiting for isFetching to end keeps the picker from opening on cached dates that are still
  // being refreshed. State is set during render here, so settlePickerAsk has to end the pending
  // ask, or the condition would hold again on the next pass.
  if (pickerAskPending && !short.isFetching && short.data) {
    settlePickerAsk();
    setPickerOpen(true);
  }
  const shortCities = useShortCities(shortStarted);
  // The city the server answered with wins over the one asked for, since an ask may carry a null
  // city. The ask's city is used until there is a reply.
  const shortCityId = short.data?.departureCityId ?? shortAsk.city;
  // The long home is read on either tab, while the two short reads wait for shortStarted.
  const longHome = useLongHome(true, longAsk.sub);
  const items = longHome.data?.items ?? [];
  // A picked theme wins, then the theme holding the asked route, then the fallback. If route 301
  // sits in the second theme and nothing is picked, the index is 1. With an empty list the index
  // may point at nothing, so theme can be undefined below.
  const themeIndex = pickedTheme ?? themeIndexOf(items, longAsk.sub, longAsk.fallback);
  const theme = items[themeIndex];
  const longCities = useLongCities(theme?.subSubjectId);

  const options = dateOptionsOf(short.data);
  // A pick survives new dates by its fee id. If the pick has fee id 2 and the new dates have only
  // 5 and 6, the result is null and not the preselected date, so a date the user did not choose
  // never replaces their own. The params' date counts only while nothing has been picked.
  const selectedDate =
    keptSelectedDate(pickedDate, options) ??
    (pickedDate
      ? null
      : preselectedDate(options, routeParams.arrangementId, routeParams.departureTime));

  // A remembered pick replaces all three fields together. Without one, each field falls back
  // separately from the theme to the preset city.
  const longCity: LongCity = (theme && rememberedCities[theme.parentSubjectId]) ?? {
    name: theme?.departureCityName ?? presetLongCity.name,
    id: theme?.departureCityId ?? presetLongCity.id,
    feeId: theme?.feeId ?? presetLongCity.feeId,
  };
  const selection = { theme, cities: longCities.data, cityId: longCity.id };
  // Until the city list has loaded, or when the city is not on it, this is the theme's own fee.
  // With a theme fee of 8800 and a listed city at 9200, the price moves to 9200 once the list
  // arrives.
  const price = longCityFee(selection);
  const posters = themePosters(theme);

  // Only the short tab can leave this undefined. The long tab falls back to the sample tour when
  // there is no theme, which is why body() checks for a missing tour in its short branch alone.
  const shownTour =
    tab === 'short'
      ? short.data && shortTourToTour(short.data)
      : theme
        ? longThemeToTour(theme, price)
        : PLACEHOLDER_TOUR;

  const queryClient = useQueryClient();
  // longFeeId gives nothing for a city that is neither listed nor the theme's own, for instance
  // while the list is loading; the theme's fee id then fills in.
  const feeId = tab === 'short' ? selectedDate?.feeId : (longFeeId(selection) ?? theme?.feeId);
  const departureTime = tab === 'short' ? selectedDate?.date : theme?.departureTime;
  const bell = useTourReminderBell(
    {
      tab,
      hasDate: !!selectedDate,
      longCityId: longCity.id,
      feeId,
      serverReserved: tab === 'short' ? !!selectedDate?.reserved : longServerReserved(selection),
      request: {
        subjectName: (tab === 'short' ? short.data : theme)?.parentSubjectName ?? '',
        departureTime: departureTime ?? '',
        days: (tab === 'short' ? short.data : theme)?.days,
        destinationName:
          (tab === 'short'
            ? short.data?.destinationCityName
            : (longCities.data?.destinationCityName ?? theme?.destinationCityName)) ?? '',
      },
    },
    {
      navigate: router.navigate,
      openPicker: () => setPickerOpen(true),
      openCityDrawer: () => setDrawer('city'),
      onChanged: () => {
        // The reserved flag comes from the server reads, so the reads that carry it are marked
        // stale. The long tab needs both keys because longServerReserved takes the flag from the
        // city list or, for the theme's own unlisted city, from the theme.
        const keys =
          tab === 'short'
            ? [queryKeys.tourHomeShort(shortAsk.city, shortAsk.sub)]
            : [
                queryKeys.tourHomeLong(longAsk.sub),
                queryKeys.tourHomeLongCities(theme?.subSubjectId ?? ''),
              ];
        for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
      },
    },
  );
  const share = useTourShare(
    {
      tab,
      hasDate: !!selectedDate,
      arrangementId: tab === 'short' ? selectedDate?.arrangementId : theme?.arrangementId,
    },
    router.navigate,
  );

  // routeParams belong to whichever entry is on top of the stack, so onTop tells the check whether
  // they were meant for this screen. loaded follows the current tab's read and needs actual data,
  // not just a finished request.
  const inviter = useTourInviterCheck({
    params: routeParams,
    loaded:
      tab === 'short' ? !short.isPending && !!short.data : !longHome.isPending && !!longHome.data,
    onTop: router.stack[router.stack.length - 1]?.name === PAGE_ADDRESS.ACTIVITY_TOUR_HOME.value,
    navigate: router.navigate,
  });

  // A missing or non-numeric configId param falls back to 1.
  const configId = num(routeParams.configId) ?? 1;
  // Date and fee id come in as arguments because the picker's confirm calls this in the same tick
  // as setPickedDate, when selectedDate still holds the previous render's value.
  const openRegister = (departureDate: string | undefined, feeId: number | undefined) => {
    if (!shownTour) return;
    const top = router.stack[router.stack.length - 1];
    if (top?.name === PAGE_ADDRESS.ACTIVITY_TOUR_REGISTER.value) return;
    router.navigate(PAGE_ADDRESS.ACTIVITY_TOUR_REGISTER.value, {
      themeId: shownTour.id,
      themeTitle: shownTour.name,
      actConfigId: configId,
      deadlineStr: shownTour.deadlineAt,
      departureDate,
      feeId,
    });
  };

  // One booking at a time: a tap while the gate reads the user, or the wizard is on top, is ignored.
  const booking = useSingleFlight(async () => {
    // A false answer from the gate ends the run before anything else opens.
    if (!(await passTourMobileGate(router.navigate))) return;
    if (tab === 'short') {
      // A short tour's fee id hangs on its date, so without one the picker opens instead, and
      // confirming there goes on to registration.
      if (!selectedDate) setPickerOpen(true);
      else openRegister(selectedDate.date, selectedDate.feeId);
    } else if (longCity.name) {
      // The fee id is resolved as it is for the bell above, so the booking and the reminder name
      // the same departure.
      openRegister(theme?.departureTime, longFeeId(selection) ?? theme?.feeId);
    } else {
      setDrawer('city');
    }
  });

  // The body's scroll offset, which the bars follow (on the native driver on phones).
  const [scrollY] = useState(() => new Animated.Value(0));
  // Scroll offset 10 moves the bars by -10, and 44 or more holds them at -44, exactly one tab bar
  // height.
  const barsShift = useMemo(() => scrollY.interpolate(tourBarsSlide()), [scrollY]);
  const selectTab = (next: Tab) => {
    // The other tab's body mounts under a different key while this offset is shared. Without the
    // reset, the bars would stay slid away over content that has not been scrolled.
    scrollY.setValue(0);
    setTab(next);
    // Set on the first visit and not turned off here, so going back to the long tab leaves the
    // short reads enabled.
    if (next === 'short') setShortStarted(true);
  };

  // Has to match the fallback in tourHomeFrame, because the header is drawn from this value and
  // the body is padded from the frame. An inset of 0 gives 44 + 44 = 88 in both, and an inset of
  // 30 gives 74.
  const headerTop = insets.top || TOUR_HEADER_ROW;
  const showFilterBar = tab === 'short' && !!short.data;
  // With a single theme there is nothing to switch to, so the bar and its height are left out.
  const showThemeBar = tab === 'long' && items.length >= 2 && !!theme;
  // The bar named here must be the one drawn, or content would start under it or leave a gap. With
  // inset 0 and the filter bar, the header is 88, tabs stick at 132 and content starts at 176.
  const frame = tourHomeFrame(
    insets.top,
    showFilterBar ? 'filter' : showThemeBar ? 'theme' : 'none',
  );
  // The header floats over the body, so these plain views need padding to clear it.
  // TourDetailContent is given the same distance as a prop.
  const belowBars = (view: ReactNode) => (
    <View style={[styles.fill, { paddingTop: frame.contentPaddingTop }]}>{view}</View>
  );
  const body = () => {
    if (tab === 'short') {
      if (short.isPending) return belowBars(<ListLoadingView containerHeight={1000} />);
      // isError is tested before the data, so a failed refetch shows the retry view even when an
      // earlier reply is still cached.
      if (short.isError) return belowBars(<LoadFailedView onRetry={() => void short.refetch()} />);
      if (!shownTour) return belowBars(<Empty />);
    } else {
      if (longHome.isPending) return belowBars(<ListLoadingView />);
      if (longHome.isError) {
        return belowBars(<LoadFailedView onRetry={() => void longHome.refetch()} />);
      }
    }
    // A new key remounts the content and drops its inner state, so one route's state does not
    // carry over to another. A long key such as long-0-301 has no city in it, so picking a long
    // departure city keeps the content mounted.
    const bodyKey =
      tab === 'short'
        ? `short-${short.data?.subSubjectId ?? 'loading'}`
        : `long-${themeIndex}-${theme?.subSubjectId ?? 'mock'}`;
    return (
      <TourDetailContent
        key={bodyKey}
        tour={shownTour!}
        stickyTop={frame.stickyTop}
        contentPaddingTop={frame.contentPaddingTop}
        scrollY={scrollY}
        {...(tab === 'short' ? shortContentProps(short.data) : longContentProps(theme))}
        departureCity={
          tab === 'short' ? (short.data?.departureCityName ?? shortCityName) : longCity.name
        }
        selectedDateInfo={tab === 'short' ? selectedDate : undefined}
        selectedPrice={tab === 'long' ? (price ?? longLinePrice ?? undefined) : undefined}
        posterImages={tab === 'long' && posters.posters.length > 0 ? posters.posters : undefined}
        currentPosterIndex={tab === 'long' ? posters.index : 0}
        onPosterPageChange={
          tab === 'long'
            ? (page) => {
                // Null means the page is already the theme's current route or lies off the list.
                // Stopping there avoids a new ask each time the pager settles on its own page.
                const route = posterPageRoute(theme, page);
                if (route === null) return;
                // The picked index must be cleared, or it would override the theme that holds the
                // new route. The current index goes along as fallback, so the theme position stays
                // put if no theme in the reply lists that route.
                setPickedTheme(null);
                setLongAsk({ sub: route, fallback: themeIndex });
              }
            : undefined
        }
        activeRouteId={tab === 'long' && theme ? String(theme.subSubjectId) : undefined}
        onRouteChange={
          tab === 'long' && theme
            ? (id) => {
                // Route ids are text in the Tour shape, so the id is turned back into the number
                // the read is keyed by. The index is handed over as for a poster page.
                setPickedTheme(null);
                setLongAsk({ sub: Number(id), fallback: themeIndex });
              }
            : undefined
        }
        onDepartureDatePress={() => setPickerOpen(true)}
        onDepartureCityPress={() => setDrawer('city')}
        onRegisterPress={() => void booking.run()}
        onNoticePress={(anchor) => setNoticeAnchor(String(anchor))}
        reserved={bell.reserved}
        onReservePress={bell.press}
      />
    );
  };

  // Later siblings draw over earlier ones by default, so the header comes after the bars and its
  // solid background hides them as they slide up.
  return (
    <View testID="tour-home" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.fill}>{body()}</View>
      <TourHomeBars
        top={frame.headerHeight}
        shift={barsShift}
        tab={tab}
        onSelectTab={selectTab}
        filter={
          showFilterBar && short.data
            ? {
                cityText: short.data.departureCityName || shortCityName || '选择出发地',
                destinationText: `${short.data.title ?? ''} | 更多目的地`,
              }
            : null
        }
        onOpenCity={() => setDrawer('city')}
        onOpenDestination={() => setDrawer('destination')}
        themeName={showThemeBar && theme ? (theme.parentSubjectName ?? '') : null}
        onOpenThemes={() => setThemeSheetOpen(true)}
      />
      <View style={[styles.header, { backgroundColor: colors.background }]}>
        <PageHeader
          onBack={router.goBack}
          title="Velmo大舞台·Velmo展演"
          // The row is the safe-area top plus its own 44, so its buttons sit above the tabs.
          height={headerTop + TOUR_HEADER_ROW}
          style={{ paddingTop: headerTop }}
          right={
            <Pressable
              testID="tour-share"
              accessibilityRole="button"
              accessibilityLabel="分享"
              style={styles.headerButton}
              onPress={share.press}
            >
              <Ionicons name="share-social-outline" size={22} color={colors.text} />
            </Pressable>
          }
        />
      </View>
      <DestinationDrawer
        visible={drawer === 'destination'}
        destinations={(shortCities.data?.destinations ?? []).filter(
          (d) => shortCityId === null || d.departureCityId === shortCityId,
        )}
        selectedId={short.data?.subSubjectId}
        failure={queryOutcome(shortCities)}
        onClose={() => setDrawer(null)}
        onSelect={(d) => {
          // Choosing the destination already shown changes nothing and keeps the scroll position.
          if (d.subSubjectId !== short.data?.subSubjectId) {
            scrollY.setValue(0);
            // Sends the city in effect along with the route, so a city first chosen by the server
            // stays fixed from here on.
            setShortAsk({ city: shortCityId, sub: d.subSubjectId });
          }
        }}
      />
      <DepartureCityDrawer
        visible={drawer === 'city'}
        mode={tab}
        cities={
          (tab === 'short'
            ? shortCities.data?.departureCities
            : longCities.data?.departureCities) ?? []
        }
        selectedCityId={tab === 'short' ? shortCityId : longCity.id}
        failure={queryOutcome(tab === 'short' ? shortCities : longCities)}
        onClose={() => setDrawer(null)}
        onSelect={(pick) => {
          // On the short tab a new city is a new ask, and a null sub leaves the destination to the
          // reply. On the long tab nothing is asked again: the pick is stored for this theme, and
          // its price and fee id are looked up in the city list already loaded.
          if (tab === 'short') {
            if (pick.cityId === shortCityId) return;
            setShortCityName(pick.cityName);
            setShortAsk({ city: pick.cityId, sub: null });
          } else if (pick.cityId !== longCity.id && theme) {
            const city = { name: pick.cityName, id: pick.cityId, feeId: pick.feeId ?? null };
            setRememberedCities((all) => ({ ...all, [theme.parentSubjectId]: city }));
          }
        }}
      />
      <BookingNoticeDrawer
        visible={noticeAnchor !== null}
        notices={(tab === 'short' ? short.data : theme)?.notice}
        isShortNotice
        anchor={noticeAnchor ?? undefined}
        onClose={() => setNoticeAnchor(null)}
      />
      <ActionSheet
        visible={themeSheetOpen}
        title="选择Velmo展演主题"
        items={items.map((t, i) => ({
          label: t.parentSubjectName ?? '',
          onPress: () => {
            setThemeSheetOpen(false);
            // Tapping the current theme leaves pickedTheme alone, so an index derived from the ask
            // stays derived.
            if (i !== themeIndex) setPickedTheme(i);
          },
        }))}
        selectedIndex={themeIndex}
        onCancel={() => setThemeSheetOpen(false)}
      />
      {shownTour && share.share ? (
        <ShareCard
          share={share.share}
          visible={share.open}
          onClose={share.close}
          tour={shownTour}
          departureDate={departureTime}
        />
      ) : null}
      <TourInviterConfirmModal
        visible={inviter.visible}
        params={inviter.invitation}
        loading={inviter.confirming}
        onCancel={inviter.cancel}
        onConfirm={inviter.confirm}
      />
      <DepartureDatePickerModal
        visible={pickerOpen}
        initialDate={selectedDate?.date}
        dates={options}
        onClose={(option) => {
          // Closing with an option keeps it as the selected date without going on to registration.
          if (option) setPickedDate(option);
          setPickerOpen(false);
        }}
        onConfirm={(option) => {
          setPickedDate(option);
          setPickerOpen(false);
          // Uses the option itself, since the state set just above is not readable until the next
          // render.
          openRegister(option.date, option.feeId);
        }}
      />
    </View>
  );
}

/**
 * The header is taken out of the layout flow, so the views beneath get their offsets from
 * tourHomeFrame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButton: {
    width: TOUR_HEADER_ROW,
    height: TOUR_HEADER_ROW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
