/*
 * Draws a full-screen, read-only tour page out of the route params of the top stack entry. The
 * params pass through the helpers of cmsDetailRules: one decides whether there is content at all,
 * the others supply the tour record and the price for the shared detail body. Without content a
 * centred notice takes the body's place. The header is rendered last and positioned absolutely, so
 * it lies over the body, and both use the same headerHeight to keep the body's start clear of it.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { PAGE_HEADER_HEIGHT, PageHeader } from 'src/core/ui/PageHeader';
import { TourDetailContent } from 'src/tours/detail/TourDetailContent';

import { cmsDetailOf, cmsPriceOf, cmsTourOf } from './cmsDetailRules';

const PAGE_ID = PAGE_ADDRESS.ACTIVITY_TOUR_CMS_DETAIL.pageId ?? 'tour_cms_detail';

/** A tour's content sections that another screen holds, read-only, without booking. */
export function TourCmsDetailScreen() {
  const { stack, goBack } = useRouter();
  // An empty stack or an entry without params gives an empty object, which leads to the notice
  // instead of a crash.
  const params = stack[stack.length - 1]?.params ?? {};
  // An empty or non-string ref becomes undefined, so the page view is never given an empty string.
  const ref = typeof params.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const { colors, resolved } = useTheme();
  const insets = useSafeAreaInsets();
  // With || an inset of 0 also falls back to 44, which ?? would let through; an inset of 59 stays
  // 59.
  const headerTop = insets.top || 44;
  const headerHeight = headerTop + PAGE_HEADER_HEIGHT;
  const cmsDetail = cmsDetailOf(params);

  usePageView(PAGE_ID, ref);

  return (
    <View testID="tour-cms-detail" style={[styles.fill, { backgroundColor: colors.background }]}>
      <StatusBar barStyle={resolved === 'dark' ? 'light-content' : 'dark-content'} />
      {cmsDetail ? (
        <TourDetailContent
          tour={cmsTourOf(params)}
          stickyTop={headerHeight}
          contentPaddingTop={headerHeight}
          readOnly
          selectedPrice={cmsPriceOf(params)}
          shortFeatures={cmsDetail.features}
          shortItinerary={cmsDetail.itinerary}
          shortFeeDetail={cmsDetail.feeDetail}
          shortNotices={cmsDetail.notice}
          shortVideos={cmsDetail.videos}
          shortShowStage={cmsDetail.showStage}
        />
      ) : (
        <View style={[styles.empty, { paddingTop: headerHeight }]}>
          <Text style={{ fontSize: 16, color: colors.textMuted }}>暂无Velmo展演详情</Text>
        </View>
      )}
      <PageHeader
        onBack={goBack}
        backTestID="tour-cms-back"
        title="Velmo展演详情"
        height={headerHeight}
        style={[styles.header, { paddingTop: headerTop, backgroundColor: colors.background }]}
      />
    </View>
  );
}

export default TourCmsDetailScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
