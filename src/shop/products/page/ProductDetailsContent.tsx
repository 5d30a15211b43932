import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COUNT } from 'src/core/format/count';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { showCustomerServiceDialog } from 'src/core/ui/customerServiceDialog';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import type { LiveOrderGate, LiveProductChange } from 'src/live/room/liveProductRules';
import { useLiveOrderBanned } from 'src/live/room/useLiveOrderBanned';
import { hardwareBack } from 'src/platform/backHandler';

import { DraggableLiveWindow } from '../liveWindow/DraggableLiveWindow';
import { resolveSkuSpecsText } from '../resolveSkuSpecsText';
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
import {
  DetailDecorationItem,
  PBanner,
  PComment,
  PParamDescription,
  ServiceDescription,
} from './pageSectionSlots';
import { useProductDetails } from './useProductDetails';

export interface ProductDetailsContentProps {
  spuId?: number | null;
  payType?: number | null;
  mode?: 'fullscreen' | 'panel';
  onClose?: () => void;
  liveRoomId?: number | null;
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
  lotteryCoupon?: LotteryCoupon | null;
  productChange?: LiveProductChange | null;
  liveOrderGate?: LiveOrderGate | null;
  liveVideoUrl?: string | null;
  navigateParam?: NavigateParam;
  onLiveCheckoutPress?: (request: LiveCheckoutRequest) => void;
  onLiveDirectBuyPress?: () => void;
}

type OpenSheet = 'sku' | 'service' | 'param' | 'comment' | 'multiSingle' | 'multiMulti' | null;

const TOP_ROW = 44;
const NO_STATUS_BAR_HEIGHT = 44;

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
  const orderBanned = useLiveOrderBanned(inLive ? liveRoomId : null) && inLive;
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
  const buy = buyButton({
    loaded: !!info,
    orderBanned,
    blockedTip,
    currentSku,
    info,
    isPoints: price.isPoints,
  });
  const gallery = useMemo(
    () => pageGallery(info, page.selection, currentSku),
    [info, page.selection, currentSku],
  );
  const blocks = useMemo(() => sortedDetailBlocks(info?.detailDecoration), [info]);
  const reviewCount = Number(info?.comment?.totalCnt) || 0;

  // Navigations from the sheet close it first.
  const leaveTo = useCallback(
    (route: string, params: Record<string, unknown>) => {
      if (panel) onClose?.();
      navigate(route, params);
    },
    [panel, onClose, navigate],
  );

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
    if (buy.disabled) return;
    if (inLive && onLiveDirectBuyPress) onLiveDirectBuyPress();
    else setSheet('sku');
  }, [buy.disabled, inLive, onLiveDirectBuyPress]);

  // The floating live window (full screen only) and the play position it reports.
  const [windowShown, setWindowShown] = useState(
    () => !panel && !!props.liveVideoUrl && navigateParam?.isPlaying === true,
  );
  const playPosition = useRef(navigateParam?.currentTime ?? 0);
  const onWindowProgress = useCallback((seconds: number) => {
    playPosition.current = seconds;
  }, []);
  const closeWindow = useCallback(() => {
    setWindowShown(false);
    navigateParam?.onSyncProgress?.(playPosition.current, false);
  }, [navigateParam]);

  // Full screen: the back button and the back key leave the page, handing the position back.
  const exitPage = useCallback(() => {
    const shown = windowShown || navigateParam?.fromPage === 'LiveRoom';
    setWindowShown(false);
    navigateParam?.onSyncProgress?.(playPosition.current, shown);
    if (onClose) onClose();
    else goBack();
  }, [windowShown, navigateParam, onClose, goBack]);
  const exitRef = useRef(exitPage);
  useEffect(() => {
    exitRef.current = exitPage;
  });
  useEffect(() => {
    if (panel) return;
    const subscription = hardwareBack.addListener(() => {
      exitRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [panel]);

  const [scrollY] = useState(() => new Animated.Value(0));
  const statusBarHeight = StatusBar.currentHeight ?? NO_STATUS_BAR_HEIGHT;

  if (spuId == null) {
    return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  }

  const fade = { inputRange: [0, width * 0.8], extrapolate: 'clamp' as const };
  const topBar = panel ? null : (
    <View
      style={[styles.topBar, { height: statusBarHeight + TOP_ROW + 16 }]}
      pointerEvents="box-none"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: colors.surface,
            opacity: page.loading ? 0 : scrollY.interpolate({ ...fade, outputRange: [0, 1] }),
          },
        ]}
      />
      <View style={[styles.topRow, { marginTop: statusBarHeight }]}>
        <Pressable
          testID="product-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={exitPage}
          style={styles.backButton}
        >
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.backCircle,
              {
                backgroundColor: colors.background,
                opacity: page.loading
                  ? 0.5
                  : scrollY.interpolate({ ...fade, outputRange: [0.5, 0] }),
              },
            ]}
          />
          {/* eslint-disable-next-line local/no-own-back-chevron -- a round button over the gallery whose circle fades with the scroll */}
          <Ionicons name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        {page.loading ? null : (
          <Animated.Text
            style={[
              styles.topTitle,
              {
                color: colors.text,
                opacity: scrollY.interpolate({ ...fade, outputRange: [0, 1] }),
              },
            ]}
          >
            商品详情
          </Animated.Text>
        )}
        <View style={styles.backButton} />
      </View>
    </View>
  );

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

  const card = [styles.card, { backgroundColor: colors.surfaceElevated }];
  const muted = { color: colors.textMuted };
  const review = info?.comment?.comment;
  const reviewName =
    typeof review?.user === 'string' ? review.user : (review?.user?.anonNickname ?? '');
  const reviewAvatar =
    (typeof review?.user === 'object' ? review.user?.avatar : undefined) || review?.avatar;
  const services = spu?.serviceNameListLimit3 ?? [];
  const titleText = resolveSkuSpecsText(currentSku, spu, spu?.name ?? '');
  const selectionDisabled = !info;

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

        <View style={card}>
          {info ? (
            <View style={styles.priceRow} testID="product-price">
              <Text style={styles.priceLabel}>{price.label}</Text>
              {price.mark ? <Text style={styles.priceMark}>{price.mark}</Text> : null}
              <Text style={styles.priceNumber}>{price.number}</Text>
              {price.suffix ? <Text style={styles.priceMark}>{price.suffix}</Text> : null}
              {price.everyday ? (
                <Text style={[styles.everyday, muted]}>
                  日常价 ¥<Text style={styles.struck}>{price.everyday}</Text>
                </Text>
              ) : null}
            </View>
          ) : null}
          {price.couponCount ? <Text style={styles.couponCount}>{price.couponCount}</Text> : null}
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {info ? titleText : ''}
          </Text>
          {services.length > 0 ? (
            <Pressable style={styles.serviceRow} onPress={() => setSheet('service')}>
              {services.map((name) => (
                <View key={name} style={styles.serviceTag}>
                  <Ionicons name="checkmark-circle-outline" size={14} color={BRAND_COLOR} />
                  <Text style={[styles.serviceText, { color: colors.textSecondary }]}>{name}</Text>
                </View>
              ))}
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>

        <View style={card}>
          <Pressable
            testID="product-selected-cell"
            accessibilityState={{ disabled: selectionDisabled }}
            disabled={selectionDisabled}
            style={styles.cell}
            onPress={() => setSheet('sku')}
          >
            <Text style={[styles.cellTitle, muted]}>已选</Text>
            <Text style={[styles.cellText, { color: colors.text }]} numberOfLines={1}>
              {page.selectionText}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </Pressable>
          {spu?.paramKeyNameList ? (
            <Pressable
              style={[styles.cell, styles.divided, { borderTopColor: colors.border }]}
              onPress={() => setSheet('param')}
            >
              <Text style={[styles.cellTitle, muted]}>参数</Text>
              <Text style={[styles.cellText, { color: colors.text }]} numberOfLines={1}>
                {spu.paramKeyNameList}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>

        <View style={card}>
          <Pressable
            style={styles.reviewHead}
            disabled={reviewCount === 0}
            onPress={() => setSheet('comment')}
          >
            <Text style={[styles.cardTitle, styles.grow, { color: colors.text }]}>
              评价
              {reviewCount > 0 ? (
                <Text style={[styles.small, muted]}> {COUNT(reviewCount)}</Text>
              ) : null}
            </Text>
            <Text style={[styles.small, muted]}>好评度 99%</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </Pressable>
          {reviewCount === 0 ? (
            <Text style={[styles.small, muted]}>暂无评价</Text>
          ) : review ? (
            <Pressable onPress={() => setSheet('comment')}>
              <View style={styles.reviewUser}>
                {reviewAvatar ? (
                  <Image source={{ uri: reviewAvatar }} style={styles.avatar} />
                ) : null}
                <Text style={[styles.small, { color: colors.text }]}>{reviewName}</Text>
              </View>
              <Text style={{ color: colors.text }} numberOfLines={2}>
                {review.content}
              </Text>
              {review.imageUrlList && review.imageUrlList.length > 0 ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {review.imageUrlList.map((uri) => (
                    <Image key={uri} source={{ uri }} style={styles.reviewPicture} />
                  ))}
                </ScrollView>
              ) : null}
            </Pressable>
          ) : null}
        </View>

        <View style={[card, styles.shopCard]}>
          {spu?.shop?.logo ? (
            <Image source={{ uri: spu.shop.logo }} style={styles.shopLogo} />
          ) : null}
          <View style={styles.shopText}>
            <Text style={[styles.cardTitle, { color: colors.text }]}>{spu?.shop?.name ?? ''}</Text>
            <Text style={[styles.small, muted]} numberOfLines={1}>
              {spu?.shop?.description ?? ''}
            </Text>
          </View>
          {info ? (
            <Pressable testID="product-shop-enter" style={styles.shopButton} onPress={goShop}>
              <Text style={styles.shopButtonText}>进店逛逛</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.detailHead}>
          <View style={[styles.detailLine, { backgroundColor: colors.border }]} />
          <Text style={[styles.cardTitle, { color: colors.text }]}>商品详情</Text>
          <View style={[styles.detailLine, { backgroundColor: colors.border }]} />
        </View>
        {blocks.length === 0 ? (
          <Text style={[styles.noDetail, muted]}>暂无详情信息</Text>
        ) : (
          blocks.map((block) => <DetailDecorationItem key={block.id} item={block} width={width} />)
        )}
      </Animated.ScrollView>

      <View
        style={[
          styles.bottomBar,
          {
            backgroundColor: colors.surfaceElevated,
            borderTopColor: colors.border,
            paddingBottom: panel ? 10 : Math.max(insets.bottom, 30),
          },
        ]}
      >
        <View style={styles.iconGroup}>
          <BarIcon icon="storefront-outline" label="店铺" onPress={info ? goShop : undefined} />
          <BarIcon
            icon="headset-outline"
            label="客服"
            onPress={() => showCustomerServiceDialog()}
          />
          <BarIcon
            testID="product-fav"
            icon={page.isFav ? 'star' : 'star-outline'}
            iconColor={page.isFav ? BRAND_COLOR : undefined}
            label="收藏"
            selected={page.isFav}
            onPress={page.toggleFav}
          />
        </View>
        <Pressable
          testID="product-buy"
          accessibilityRole="button"
          accessibilityState={{ disabled: buy.disabled }}
          disabled={buy.disabled}
          onPress={onBuyPress}
          style={[styles.buyButton, { backgroundColor: buy.disabled ? '#555' : BRAND_COLOR }]}
        >
          <Text style={styles.buyText} numberOfLines={1}>
            {buy.text}
          </Text>
        </Pressable>
      </View>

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

function BarIcon({
  icon,
  iconColor,
  label,
  onPress,
  testID,
  selected,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  label: string;
  onPress?: () => void;
  testID?: string;
  selected?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      style={styles.barIcon}
      onPress={onPress}
    >
      <Ionicons name={icon} size={22} color={iconColor ?? colors.text} />
      <Text style={[styles.barLabel, { color: colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: {
    height: TOP_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  backButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backCircle: { borderRadius: 18 },
  topTitle: { fontSize: 18, fontWeight: '600' },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 10, padding: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  priceLabel: { color: BRAND_COLOR, fontSize: 15, marginRight: 4 },
  priceMark: { color: BRAND_COLOR, fontSize: 18, fontWeight: 'bold' },
  priceNumber: { color: BRAND_COLOR, fontSize: 28, fontWeight: 'bold' },
  everyday: { fontSize: 14, marginLeft: 10 },
  struck: { textDecorationLine: 'line-through' },
  couponCount: { color: BRAND_COLOR, fontSize: 14, marginTop: 4 },
  title: { fontSize: 19, fontWeight: 'bold', marginTop: 8, lineHeight: 26 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  serviceTag: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  serviceText: { fontSize: 14, marginLeft: 3 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 6, paddingTop: 12 },
  cellTitle: { fontSize: 16, width: 48 },
  cellText: { flex: 1, fontSize: 16 },
  cardTitle: { fontSize: 17, fontWeight: 'bold' },
  small: { fontSize: 14, fontWeight: 'normal' },
  reviewHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 6 },
  reviewUser: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  reviewPicture: { width: 80, height: 80, borderRadius: 6, marginRight: 8, marginTop: 8 },
  shopCard: { flexDirection: 'row', alignItems: 'center' },
  shopLogo: { width: 48, height: 48, borderRadius: 24, marginRight: 10 },
  shopText: { flex: 1 },
  shopButton: {
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  shopButtonText: { color: BRAND_COLOR, fontSize: 15 },
  detailHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
    gap: 10,
  },
  detailLine: { width: 40, height: 1 },
  noDetail: { textAlign: 'center', fontSize: 15, paddingVertical: 20 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  iconGroup: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  barIcon: { alignItems: 'center', minWidth: 48 },
  barLabel: { fontSize: 13, marginTop: 2 },
  buyButton: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  buyText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
