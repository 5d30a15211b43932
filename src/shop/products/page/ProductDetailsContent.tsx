/*
 * Draws the product page, either full screen or as a panel that its host can close. The data comes
 * from useProductDetails; price, buy-button state and gallery are derived from it during render
 * and passed down to the cards, the buy bar and the modals. One sheet state decides which modal is
 * visible, and the cards, buy bar and modals change it through callbacks. A confirmed choice turns
 * into a checkout product and leaves by navigation, or through the host's callback in a live room.
 * Full-screen mode adds the top bar, the back-key listener and the floating live window, whose
 * play position goes back through navigateParam.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import type { LiveOrderGate, LiveProductChange } from 'src/live/room/liveProductRules';
import { useLiveOrderBanned } from 'src/live/room/useLiveOrderBanned';
import { hardwareBack } from 'src/platform/backHandler';

import { ProductTopBar } from './ProductTopBar';
import { ProductPageCards } from './ProductPageCards';
import { ProductBuyBar } from './ProductBuyBar';
import { DraggableLiveWindow } from '../liveWindow/DraggableLiveWindow';
import { MultiSkuMultiPropModal } from '../sku/MultiSkuMultiPropModal';
import type { MultiSkuLine } from '../sku/multiSkuRules';
import { MultiSkuSinglePropModal } from '../sku/MultiSkuSinglePropModal';
import { SkuSelectModal } from '../sku/SkuSelectModal';
import type { SkuSelection } from '../sku/skuSelectRules';
import {
  buyButton,
  checkoutProductOfSelection,
  checkoutProductOfSku,
  pageGallery,
  priceDisplay,
  shopWithTaParams,
  sortedDetailBlocks,
  type CheckoutParams,
  type LiveCheckoutRequest,
  type NavigateParam,
} from './productPageRules';
import { PBanner, PComment, PParamDescription, ServiceDescription } from './pageSectionSlots';
import { useProductDetails } from './useProductDetails';

export interface ProductDetailsContentProps {
  /**
   * Null or undefined renders only an empty background; 0 is not treated as missing.
   */
  spuId?: number | null;
  /**
   * Feeds the price display; the two multi-select modals receive 1 when it is null or undefined.
   */
  payType?: number | null;
  /**
   * 'panel' drops the top bar, status bar, back-key listener and live window, which belong to
   * 'fullscreen', the default.
   */
  mode?: 'fullscreen' | 'panel';
  /**
   * Replaces goBack when the full-screen page exits; a panel calls it before navigating away.
   */
  onClose?: () => void;
  liveRoomId?: number | null;
  /**
   * Read only through useProductDetails(props). The live checkout request has a field of the same
   * name, but that one is filled from page.userCoupon.
   */
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
  lotteryCoupon?: LotteryCoupon | null;
  productChange?: LiveProductChange | null;
  liveOrderGate?: LiveOrderGate | null;
  liveVideoUrl?: string | null;
  /**
   * Travels on into the checkout parameters unchanged, and also supplies the live window's start
   * position and the onSyncProgress callback.
   */
  navigateParam?: NavigateParam;
  /**
   * When given in a live room, it receives the single-SKU checkout instead of the checkout route.
   */
  onLiveCheckoutPress?: (request: LiveCheckoutRequest) => void;
  /**
   * When given in a live room, it takes over the buy button, so the SKU sheet does not open from
   * there.
   */
  onLiveDirectBuyPress?: () => void;
}

/**
 * A single value rather than one flag per sheet, so two sheets cannot be visible at once; null
 * means none.
 */
type OpenSheet = 'sku' | 'service' | 'param' | 'comment' | 'multiSingle' | 'multiMulti' | null;

/** The product page: banner, price, selection, reviews, shop, details and the buy bar. */
export function ProductDetailsContent(props: ProductDetailsContentProps) {
  const {
    spuId = null,
    payType,
    mode = 'fullscreen',
    onClose,
    liveRoomId,
    liveOrderGate,
    navigateParam,
    onLiveCheckoutPress,
    onLiveDirectBuyPress,
  } = props;
  const panel = mode === 'panel';
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { navigate, goBack } = useRouter();
  const page = useProductDetails(props);
  const { info, currentSku, inLive } = page;
  const spu = info?.shopSpu;
  // The hook has to run on each render, so outside a live room it gets null and its result is then
  // overruled by inLive.
  const orderBanned = useLiveOrderBanned(inLive ? liveRoomId : null) && inLive;
  // The gate counts only in a live room: a priceMasked of true is ignored while inLive is false.
  const masked = inLive && liveOrderGate?.priceMasked === true;
  const blockedTip = inLive ? (liveOrderGate?.blockedTip ?? null) : null;
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const closeSheet = useCallback(() => setSheet(null), []);

  const price = priceDisplay({
    inLiveRoom: inLive,
    currentSku,
    shopSpu: spu,
    pagePayType: payType,
    userCoupon: page.userCoupon,
    coupons: page.coupons,
    masked,
  });
  // Must follow priceDisplay, because the button state needs price.isPoints.
  const buy = buyButton({
    loaded: !!info,
    orderBanned,
    blockedTip,
    currentSku,
    info,
    isPoints: price.isPoints,
  });
  // The banner and the SKU modal share this array; it is rebuilt only when the product, selection
  // or SKU changes.
  const gallery = useMemo(
    () => pageGallery(info, page.selection, currentSku),
    [info, page.selection, currentSku],
  );
  const blocks = useMemo(() => sortedDetailBlocks(info?.detailDecoration), [info]);
  // A missing or non-numeric total becomes NaN and then 0, so "12" gives 12 and undefined gives 0.
  const reviewCount = Number(info?.comment?.totalCnt) || 0;

  // Navigations from the sheet close it first.
  const leaveTo = useCallback(
    (route: string, params: Record<string, unknown>) => {
      // A panel is asked to close before the new route is requested; full screen just navigates.
      if (panel) onClose?.();
      navigate(route, params);
    },
    [panel, onClose, navigate],
  );

  // Ends the single-SKU path. Without info the sheet closes and nothing else happens. In a live
  // room with a host callback, the request carries the applied coupon's id, the page closes and no
  // navigation follows; otherwise the checkout route gets the product, quantity and navigateParam.
  const onSkuSelected = useCallback(
    (selection: SkuSelection, quantity: number) => {
      setSheet(null);
      if (!info) return;
      const product = checkoutProductOfSelection(info, selection);
      if (inLive && onLiveCheckoutPress) {
        onLiveCheckoutPress({
          product,
          quantity,
          preferredUserCouponId: page.userCoupon?.id ?? null,
        });
        onClose?.();
        return;
      }
      const params: CheckoutParams = { product, quantity, navigateParam };
      leaveTo(PAGE_ADDRESS.ORDER_CHECKOUT.value, params as Record<string, unknown>);
    },
    [info, inLive, onLiveCheckoutPress, onClose, page.userCoupon, navigateParam, leaveTo],
  );

  // Turns the picked lines into one checkout: two lines with quantities 2 and 1 become two
  // multiItems with those quantities. There is no live-room branch here, so this path navigates
  // even while inLive is true.
  const onMultiCheckout = useCallback(
    (lines: MultiSkuLine[]) => {
      setSheet(null);
      if (!info) return;
      const params: CheckoutParams = {
        isMulti: true,
        multiItems: lines.map((line) => ({
          product: checkoutProductOfSku(info, line.sku),
          quantity: line.quantity,
        })),
        navigateParam,
      };
      leaveTo(PAGE_ADDRESS.ORDER_CHECKOUT.value, params as Record<string, unknown>);
    },
    [info, navigateParam, leaveTo],
  );

  const goShop = useCallback(
    () => leaveTo(PAGE_ADDRESS.SHOP_WITH_TA.value, shopWithTaParams(spu)),
    [leaveTo, spu],
  );

  const onBuyPress = useCallback(() => {
    // Guards the handler itself, so a press does nothing while buyButton reports disabled, however
    // the bar draws it.
    if (buy.disabled) return;
    if (inLive && onLiveDirectBuyPress) onLiveDirectBuyPress();
    else setSheet('sku');
  }, [buy.disabled, inLive, onLiveDirectBuyPress]);

  // The floating live window (full screen only) and the play position it reports.
  const [windowShown, setWindowShown] = useState(
    () => !panel && !!props.liveVideoUrl && navigateParam?.isPlaying === true,
  );
  // A ref, since progress reports arrive while the video plays and need no re-render; it starts at
  // the position handed in, or 0.
  const playPosition = useRef(navigateParam?.currentTime ?? 0);
  const onWindowProgress = useCallback((seconds: number) => {
    playPosition.current = seconds;
  }, []);
  // Closing the window reports the last position with false. For example, a window closed at 42
  // seconds calls onSyncProgress(42, false), and the page stays open.
  const closeWindow = useCallback(() => {
    setWindowShown(false);
    navigateParam?.onSyncProgress?.(playPosition.current, false);
  }, [navigateParam]);

  // Full screen: the back button and the back key leave the page, handing the position back.
  const exitPage = useCallback(() => {
    // True if the window is still open or the page came from 'LiveRoom'. So after closing the
    // window at 42 seconds, leaving a page opened from 'LiveRoom' still reports (42, true). It is
    // read before the window is hidden.
    const shown = windowShown || navigateParam?.fromPage === 'LiveRoom';
    setWindowShown(false);
    navigateParam?.onSyncProgress?.(playPosition.current, shown);
    if (onClose) onClose();
    else goBack();
  }, [windowShown, navigateParam, onClose, goBack]);
  const exitRef = useRef(exitPage);
  // Without a dependency list this runs after each render, so the back-key listener calls the
  // latest exitPage without being registered again.
  useEffect(() => {
    exitRef.current = exitPage;
  });
  // A panel registers nothing and leaves the back key to its host. The cleanup removes the
  // listener on unmount or when the mode changes.
  useEffect(() => {
    if (panel) return;
    const subscription = hardwareBack.addListener(() => {
      exitRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [panel]);

  // The lazy initializer keeps one Animated.Value for the component's lifetime; the scroll view
  // writes it and the top bar reads it.
  const [scrollY] = useState(() => new Animated.Value(0));

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (spuId == null) {
    return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  }

  const topBar = panel ? null : (
    <ProductTopBar loading={page.loading} scrollY={scrollY} width={width} onBack={exitPage} />
  );

  // Built once for both the loading and the loaded return. Each places it after the page content
  // and top bar, so it draws over them.
  const liveWindow =
    !panel && windowShown && props.liveVideoUrl ? (
      <DraggableLiveWindow
        videoUrl={props.liveVideoUrl}
        fromPage={navigateParam?.fromPage}
        startTime={navigateParam?.currentTime ?? 0}
        onProgress={onWindowProgress}
        onClose={closeWindow}
      />
    ) : null;

  // The top bar is kept here so that the user can leave while the product is still loading.
  if (page.loading) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {panel ? null : <StatusBar translucent backgroundColor="transparent" />}
        <FullScreenLoading />
        {topBar}
        {liveWindow}
      </View>
    );
  }

  // Loading can end without info, so the modals mount only once it exists. From the SKU modal,
  // multi-select swaps the sheet by number of specs: two open 'multiMulti', one or none opens
  // 'multiSingle'. The comment modal also needs a product id and at least one review.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="product-page">
      {panel ? null : (
        <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
      )}
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingBottom: panel ? 90 : 100 }}
      >
        <PBanner images={gallery} />

        <ProductPageCards
          info={info}
          currentSku={currentSku}
          price={price}
          selectionText={page.selectionText}
          reviewCount={reviewCount}
          blocks={blocks}
          width={width}
          openSheet={setSheet}
          goShop={goShop}
        />
      </Animated.ScrollView>

      <ProductBuyBar
        panel={panel}
        bottomInset={insets.bottom}
        loaded={!!info}
        isFav={page.isFav}
        toggleFav={page.toggleFav}
        buy={buy}
        onBuyPress={onBuyPress}
        goShop={goShop}
      />

      {topBar}
      {liveWindow}

      {info ? (
        <>
          <SkuSelectModal
            visible={sheet === 'sku'}
            onClose={closeSheet}
            spuPropInfo={info}
            initialSkuId={spu?.mainProduct?.id}
            onConfirm={onSkuSelected}
            selectSkuPropInfo={page.selection}
            setSelectSkuPropInfo={page.setSelection}
            setDefaultSelectPropInfo={page.setSelectionText}
            setCurrentSku={page.setCurrentSku}
            onOpenMultiSelect={() =>
              setSheet((info.specs?.length ?? 0) > 1 ? 'multiMulti' : 'multiSingle')
            }
            isLiveRoom={inLive}
            isPriceLoading={page.isPriceLoading}
            userCoupon={page.userCoupon}
            galleryImages={gallery}
            orderBanned={orderBanned}
            livePriceMasked={masked}
            liveBlockedTip={blockedTip}
          />
          <MultiSkuSinglePropModal
            payType={payType ?? 1}
            visible={sheet === 'multiSingle'}
            onClose={closeSheet}
            spuPropInfo={info}
            onCheckout={onMultiCheckout}
          />
          <MultiSkuMultiPropModal
            payType={payType ?? 1}
            visible={sheet === 'multiMulti'}
            onClose={closeSheet}
            spuPropInfo={info}
            onCheckout={onMultiCheckout}
          />
          <ServiceDescription
            visible={sheet === 'service'}
            onClose={closeSheet}
            serviceList={spu?.serviceList ?? []}
          />
          <PParamDescription
            visible={sheet === 'param'}
            onClose={closeSheet}
            params={spu?.paramKeyList ?? []}
          />
          {spu?.id ? (
            <PComment
              visible={sheet === 'comment' && reviewCount > 0}
              onClose={closeSheet}
              spuId={spu.id}
              total={reviewCount}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
