/*
 * Lets the shopper pick one value per dimension and a quantity, and hands the matched SKU to the
 * page. A chip press toggles the selection, which is stored here and reported to the page; the
 * matched record, quantity cap, price line, button and blocked chips are then derived from it. The
 * rules live in helper functions, while this component keeps the state, the order of the callbacks
 * and the one-confirm lock. Closing goes through `handleModalClose`, which restores deselected
 * values before the page is told. A confirm only calls `onConfirm` and leaves hiding to the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { useLatest } from 'src/core/hooks/useLatest';

import { formatLiveItemLimitHint, resolveLiveItemLimit } from '../liveItemLimit';
import type { Sku, SpuPropInfo } from '../productTypes';
import { getSpecValueBlockReason } from '../specRules';
import {
  buildSkuSelection,
  chosenValues,
  openingSelection,
  quantityCapToast,
  restoreDeselected,
  selectionLineText,
  skuConfirmButton,
  skuConfirmOutcome,
  skuPriceLine,
  skuQuantityCap,
  toggleSpecValue,
  type SkuSelection,
  type SpecChoice,
  type SpecSelection,
} from './skuSelectRules';
import { SkuSheetHeader } from './SkuSheetHeader';
import { SpecChipSection } from './SpecChipSection';

export type { SkuSelection } from './skuSelectRules';

export interface SkuSelectModalProps {
  visible: boolean;
  /** Called after deselected values are restored. */
  onClose: () => void;
  /** The product, with the "规格" dimension already made when the server sent none. */
  spuPropInfo: SpuPropInfo;
  /** The page passes its `mainProduct` id. */
  initialSkuId?: number | null;
  /** A matched SKU in stock and the quantity; the page closes the sheet. */
  onConfirm: (selection: SkuSelection, quantity: number) => void;
  /** The page's copy of the selection. */
  selectSkuPropInfo?: SpecSelection | null;
  /**
   * Gets the whole new selection after a chip press, and on close only when a value was restored.
   */
  setSelectSkuPropInfo?: (selection: SpecSelection) => void;
  /** The chosen values joined by "、" (the page's "已选" cell). */
  setDefaultSelectPropInfo?: (text: string) => void;
  /** The SKU of each full selection that matches one. */
  setCurrentSku?: (sku: Sku) => void;
  /**
   * Called after the sheet has run its own close steps, `onClose` included.
   */
  onOpenMultiSelect?: () => void;
  /**
   * In a live room the stepper buttons really lock at their limits, the purchase limit hint can
   * appear, and the entry to the multi-SKU sheet is hidden.
   */
  isLiveRoom?: boolean;
  /**
   * Locks the chips, lays a spinner over the sheet and takes part in the decision on the confirm
   * button.
   */
  isPriceLoading?: boolean;
  /** Only `discountValue` (fen) is read. */
  userCoupon?: { discountValue?: number | string } | null;
  /**
   * The first entry is the header picture; a missing or empty one falls back to the product's main
   * image.
   */
  galleryImages?: readonly string[];
  orderBanned?: boolean;
  livePriceMasked?: boolean;
  liveBlockedTip?: string | null;
}

/**
 * `memory` belongs to the same state as the selection because a toggle updates both together and
 * closing needs both to bring values back.
 */
const EMPTY_CHOICE: SpecChoice = { selection: {}, memory: {} };

/**
 * What the current selection was opened for; null while the sheet is closed. `info` is compared by
 * identity, so a new object for the same product counts as a new product.
 */
interface OpenedFor {
  info: SpuPropInfo;
  initialSkuId: number | null | undefined;
}
/**
 * Share of the window height, used both as the slide distance and as the panel's maximum height,
 * so the two stay equal.
 */
const SHEET_SHARE = 0.8;

/** The sheet that picks one value per dimension and a quantity, and confirms the matched SKU. */
export function SkuSelectModal({
  visible,
  onClose,
  spuPropInfo,
  initialSkuId,
  onConfirm,
  selectSkuPropInfo,
  setSelectSkuPropInfo,
  setDefaultSelectPropInfo,
  setCurrentSku,
  onOpenMultiSelect,
  isLiveRoom = false,
  isPriceLoading = false,
  userCoupon,
  galleryImages,
  orderBanned = false,
  livePriceMasked = false,
  liveBlockedTip = null,
}: SkuSelectModalProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [choice, setChoice] = useState<SpecChoice>(EMPTY_CHOICE);
  const [quantity, setQuantity] = useState(1);
  const { selection } = choice;
  // Without the memo a product with no specs would get a new empty array on each render, and
  // `report` would be rebuilt each time.
  const specs = useMemo(() => spuPropInfo.specs ?? [], [spuPropInfo.specs]);
  const skus = spuPropInfo.skus;

  // Each opening, and each new product or initial SKU while open, sets the selection;
  // set while rendering, so the first frame already shows it.
  const [openedFor, setOpenedFor] = useState<OpenedFor | null>(null);
  // With `openedFor` null the first comparison is already true, so an opening always enters here.
  // `openedFor` has to be set in the same branch, or the condition would stay true and the render
  // would loop. The page's copy, the initial id and the current selection are all offered to
  // `openingSelection`.
  if (visible && (openedFor?.info !== spuPropInfo || openedFor.initialSkuId !== initialSkuId)) {
    setOpenedFor({ info: spuPropInfo, initialSkuId });
    setChoice({
      ...choice,
      selection: openingSelection(skus, selectSkuPropInfo, initialSkuId, selection),
    });
  } else if (!visible && openedFor) {
    // Forgetting the product on close makes the next opening count as new even when product and
    // initial SKU are the same.
    setOpenedFor(null);
  }

  // One confirm per opening: a second tap before the page hides the sheet is dropped.
  const confirmed = useRef(false);
  // Held in a ref so that a second tap sees the change at once, before any render.
  useEffect(() => {
    if (visible) confirmed.current = false;
  }, [visible]);

  const record = useMemo(() => buildSkuSelection(spuPropInfo, selection), [spuPropInfo, selection]);
  const sku = record.sku;

  // The callback is read through a ref, so a page that passes a new function on each render
  // doesn't cause the same SKU to be reported again.
  const latestSetCurrentSku = useLatest(setCurrentSku);
  const skuId = sku?.id;
  const skuRef = useLatest(sku);
  useEffect(() => {
    // Once per SKU: a reloaded record of the same SKU is not a change.
    if (skuId !== undefined && skuRef.current) latestSetCurrentSku.current?.(skuRef.current);
  }, [skuId, skuRef, latestSetCurrentSku]);

  const cap = skuQuantityCap(sku);
  // Lowers the quantity while rendering, so the number above the cap is never painted: 8 with a
  // cap of 3 becomes 3, and the next pass finds nothing to lower. Going back to a SKU with a
  // larger cap doesn't bring the 8 back.
  if (quantity > cap) setQuantity(cap);

  // The page gets the joined text first, such as "红、S", and then the selection it was built from.
  const report = useCallback(
    (next: SpecSelection) => {
      setDefaultSelectPropInfo?.(chosenValues(specs, next).join('、'));
      setSelectSkuPropInfo?.(next);
    },
    [setDefaultSelectPropInfo, setSelectSkuPropInfo, specs],
  );

  // The next choice is computed here and not in a state updater, because the same result must also
  // go to the page. The loading check backs up the locked chips.
  const choose = (key: string, value: string) => {
    if (isPriceLoading) return;
    const next = toggleSpecValue(choice, key, value);
    setChoice(next);
    report(next.selection);
  };

  // The order matters: the restored selection is stored and reported before `onClose`, so the page
  // never hides the sheet while holding a half-empty selection. The memory is emptied, so a value
  // can't come back twice.
  const handleModalClose = () => {
    const { selection: restoredSelection, restored } = restoreDeselected(choice);
    setChoice({ selection: restoredSelection, memory: {} });
    if (restored) report(restoredSelection);
    onClose();
  };

  // One object feeds both the button and the press, so what the button shows and what a press does
  // rest on the same conditions.
  const gates = { orderBanned, liveBlockedTip, isPriceLoading };
  const button = skuConfirmButton(spuPropInfo, selection, gates);

  // A toast leaves the lock open, so the shopper can correct the choice and press again. Only a
  // real confirm closes it, and it does so before the page is called.
  const handleConfirm = () => {
    if (confirmed.current) return;
    const outcome = skuConfirmOutcome(spuPropInfo, selection, gates);
    if (outcome.kind === 'toast') CustomAlert.toastInModal(outcome.text);
    if (outcome.kind !== 'confirm') return;
    confirmed.current = true;
    // The quantity is held to the cap once more at the moment it leaves the sheet.
    onConfirm(outcome.selection, Math.min(quantity, cap));
  };

  const priceLine = skuPriceLine({
    info: spuPropInfo,
    selection: record,
    isLiveRoom,
    discountValue: userCoupon?.discountValue,
    masked: livePriceMasked,
  });
  const picture = galleryImages?.[0] || spuPropInfo.shopSpu.mainImage || '';
  const limitHint = isLiveRoom
    ? formatLiveItemLimitHint(
        resolveLiveItemLimit(sku?.itemLimit, sku?.purchasedCnt, sku?.remainCnt),
      )
    : '';
  // Outside a live room these two only fade the buttons, which stay pressable; "+" needs the press
  // to explain the cap.
  const minusDisabled = quantity <= 1;
  const plusDisabled = quantity >= cap;

  // Stops at 1, so "-" can't bring the quantity down to 0.
  const minus = () => setQuantity((current) => Math.max(1, current - 1));
  // Below the cap it adds one. At the cap the quantity stays put and, outside a live room, a toast
  // gives the reason.
  const plus = () => {
    if (quantity < cap) {
      setQuantity(quantity + 1);
      return;
    }
    if (!isLiveRoom) CustomAlert.toastInModal(quantityCapToast(sku, quantity));
  };

  // Closing first restores and reports the selection, so the page is up to date before the other
  // sheet is asked for.
  const openMulti = () => {
    handleModalClose();
    onOpenMultiSelect?.();
  };

  // Dimensions are matched by `abbrName` throughout: the chosen value, the block reason and the
  // toggle use the same key. The loading view comes last so that it lies over its earlier
  // siblings; it is transparent, which leaves the old price and chips visible under the spinner.
  return (
    <SlideUpModal
      visible={visible}
      onClose={handleModalClose}
      testID="sku-sheet"
      distance={height * SHEET_SHARE}
      panelStyle={{ maxHeight: height * SHEET_SHARE }}
    >
      <SkuSheetHeader
        picture={picture}
        priceLine={priceLine}
        selectionText={selectionLineText(specs, selection)}
        onClose={handleModalClose}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {specs.map((spec) => (
          <SpecChipSection
            key={String(spec.id)}
            spec={spec}
            chosen={selection[spec.key.abbrName]}
            locked={isPriceLoading}
            blockReasonOf={(value) =>
              getSpecValueBlockReason(skus, selection, spec.key.abbrName, value)
            }
            onPress={(value) => choose(spec.key.abbrName, value)}
          />
        ))}
        <View style={styles.quantityRow}>
          <Text style={[styles.quantityTitle, { color: colors.text }]}>购买数量</Text>
          <View style={styles.stepper}>
            <Pressable
              testID="sku-sheet-minus"
              accessibilityRole="button"
              disabled={isLiveRoom && minusDisabled}
              onPress={minus}
              style={[styles.stepButton, minusDisabled && styles.stepDisabled]}
            >
              <Text style={styles.stepText}>-</Text>
            </Pressable>
            <Text testID="sku-sheet-quantity" style={[styles.quantity, { color: colors.text }]}>
              {quantity}
            </Text>
            <Pressable
              testID="sku-sheet-plus"
              accessibilityRole="button"
              disabled={isLiveRoom && plusDisabled}
              onPress={plus}
              style={[styles.stepButton, plusDisabled && styles.stepDisabled]}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
        {limitHint ? (
          <Text style={[styles.limitHint, { color: colors.textSecondary }]}>{limitHint}</Text>
        ) : null}
        {!isLiveRoom && spuPropInfo.shopSpu.multipleSelect === true ? (
          <Pressable testID="sku-sheet-multi" onPress={openMulti} style={styles.multiRow}>
            <Text style={[styles.quantityTitle, { color: colors.text }]}>一次选多款</Text>
            <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <Pressable
          testID="sku-sheet-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !button.enabled }}
          disabled={!button.enabled}
          onPress={handleConfirm}
          style={[styles.confirm, !button.enabled && styles.confirmDisabled]}
        >
          <Text style={styles.confirmText}>{button.label}</Text>
        </Pressable>
      </View>
      {isPriceLoading ? (
        <View testID="sku-sheet-loading" style={styles.loading}>
          <ActivityIndicator color={BRAND_COLOR} />
        </View>
      ) : null}
    </SlideUpModal>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area as tall as its content when there are few chips; with many,
 * the panel's maximum height makes it scroll.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  quantityRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  quantityTitle: { fontSize: 17, fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: '#F2F2F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  stepText: { fontSize: 20, color: '#333' },
  quantity: { minWidth: 44, textAlign: 'center', fontSize: 17 },
  limitHint: { fontSize: 13, marginTop: 8 },
  multiRow: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  footer: { paddingHorizontal: 16, paddingTop: 10 },
  confirm: {
    height: 48,
    borderRadius: 24,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmDisabled: { backgroundColor: '#C8C8CC' },
  confirmText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
