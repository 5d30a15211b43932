/*
 * Lets a buyer collect several SKUs of one product in a sheet that switches between two steps:
 * choosing a value per dimension, and a list of the chosen lines with steppers. Confirming a
 * complete choice passes it through `addLine` and moves to the list; asking for another, or
 * stepping the last line away, leads back to choosing. `lines` outlives a closing of the sheet,
 * while `pending` starts empty on each opening. Title, total, button and body follow from `step`,
 * and checkout hands `lines` to the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { resolveSkuSpecsText } from '../resolveSkuSpecsText';
import {
  addLine,
  checkOptionAvailability,
  countOf,
  formatMultiAmount,
  lineAmount,
  makeLineId,
  multiSheetPayType,
  stepLine,
  stockCap,
  totalOf,
  type MultiSkuLine,
} from './multiSkuRules';
import type { MultiSkuSheetProps } from './MultiSkuSinglePropModal';
import { MultiSkuSheetFrame, RowPicture, Stepper } from './MultiSkuSheetFrame';
import { findMatchingSku, isSelectionComplete, type SpecSelection } from './skuSelectRules';
import { SpecChipSection } from './SpecChipSection';

type Step = 'select' | 'list';

/** "一次选多款" for a product of several dimensions: choose one SKU after another into a list. */
export function MultiSkuMultiPropModal({
  payType,
  visible,
  onClose,
  spuPropInfo,
  onCheckout,
}: MultiSkuSheetProps) {
  const { colors } = useTheme();
  const [lines, setLines] = useState<MultiSkuLine[]>([]);
  const [step, setStep] = useState<Step>('select');
  // Keyed by each dimension's `abbrName`, for example { 颜色: '红', 尺码: 'S' }. The chips, the
  // availability check and the SKU lookup read the same object, so they must agree on that key.
  const [pending, setPending] = useState<SpecSelection>({});
  // Each opening empties the pending choice and shows the list when it holds lines.
  const [opened, setOpened] = useState(false);
  // State is set during rendering on purpose: React renders again at once, before the children, so
  // an opening does not first show the old step. Setting `opened` makes the condition false on
  // that second pass, which stops the loop.
  if (visible !== opened) {
    setOpened(visible);
    if (visible) {
      setPending({});
      setStep(lines.length > 0 ? 'list' : 'select');
    }
  }
  // One checkout per opening: a second tap before the page hides the sheet is dropped.
  const checkedOut = useRef(false);
  useEffect(() => {
    if (visible) checkedOut.current = false;
  }, [visible]);

  const specs = spuPropInfo.specs ?? [];
  const skus = spuPropInfo.skus;
  const sheetPayType = multiSheetPayType(spuPropInfo, payType);
  const complete = isSelectionComplete(specs, pending);
  // Counts lines, not pieces: with one line of quantity 2 the next choice is still number 2.
  const ordinal = lines.length + 1;

  const press = (key: string, value: string) =>
    setPending((current) => {
      // The copy gives React a new object to notice. Pressing the chosen value again removes it,
      // so { 颜色: '红', 尺码: 'S' } becomes { 尺码: 'S' } after another tap on 红, and the choice is
      // incomplete again.
      const next = { ...current };
      if (next[key] === value) delete next[key];
      else next[key] = value;
      return next;
    });

  const handleConfirmSelect = () => {
    // Confirming a SKU that is already listed raises its line instead of adding a second one. On a
    // refusal, such as reaching the stock, the toast is shown and both the step and the pending
    // choice stay as they are.
    const outcome = addLine(lines, findMatchingSku(skus, pending), makeLineId);
    if (outcome.kind === 'toast') {
      CustomAlert.toastInModal(outcome.text);
      return;
    }
    setLines(outcome.lines);
    setStep('list');
  };

  // A line stepped down from 1 leaves the list. When it was the last one, the sheet returns to
  // choosing with nothing preselected, since an empty list has nothing to check out.
  const handleQtyChange = (id: string | undefined, delta: 1 | -1) => {
    const next = stepLine(lines, id, delta);
    setLines(next);
    if (next.length === 0) {
      setPending({});
      setStep('select');
    }
  };

  // The confirmed choice is still in `pending` at this point, so it is emptied here; otherwise the
  // next round would open with the previous values chosen.
  const chooseAnother = () => {
    setPending({});
    setStep('select');
  };

  const count = countOf(lines);
  const checkout = () => {
    // The flag is set before `onCheckout` runs and is released only by the next opening, so the
    // page is expected to hide the sheet after taking the lines.
    if (checkedOut.current || count === 0) return;
    checkedOut.current = true;
    onCheckout(lines);
  };

  // The one switch for the frame below: while choosing, there is no total and the button confirms
  // the SKU; in the list, the same button checks out.
  const selecting = step === 'select';
  return (
    <MultiSkuSheetFrame
      testID="multi-props"
      visible={visible}
      onClose={onClose}
      title={selecting ? `请选择第 ${ordinal} 款` : `已选 ${lines.length} 款商品`}
      total={selecting ? null : formatMultiAmount(totalOf(lines), sheetPayType)}
      buttonLabel={
        selecting ? (complete ? `确定选择第 ${ordinal} 款` : '请选择规格') : `去结算(${count})`
      }
      buttonEnabled={selecting ? complete : count > 0}
      onButtonPress={selecting ? handleConfirmSelect : checkout}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {selecting
          ? specs.map((spec) => (
              <SpecChipSection
                key={String(spec.id)}
                spec={spec}
                chosen={pending[spec.key.abbrName]}
                blockReasonOf={(value) =>
                  checkOptionAvailability(skus, pending, spec.key.abbrName, value)
                    ? null
                    : 'sold_out'
                }
                onPress={(value) => press(spec.key.abbrName, value)}
              />
            ))
          : null}
        {selecting
          ? null
          : lines.map((line) => (
              <View key={line.id} testID={`multi-props-line-${line.sku.id}`} style={styles.row}>
                <RowPicture uri={spuPropInfo.shopSpu.mainImage} />
                <View style={styles.info}>
                  <Text style={[styles.specs, { color: colors.text }]} numberOfLines={2}>
                    {resolveSkuSpecsText(line.sku, spuPropInfo.shopSpu)}
                  </Text>
                  <View style={styles.amountRow}>
                    <Text style={styles.amount}>
                      {formatMultiAmount(lineAmount(line.sku, line.quantity), sheetPayType)}
                    </Text>
                    <Stepper
                      testID={`multi-props-${line.sku.id}`}
                      quantity={line.quantity}
                      plusDisabled={line.quantity >= stockCap(line.sku)}
                      onMinus={() => handleQtyChange(line.id, -1)}
                      onPlus={() => handleQtyChange(line.id, 1)}
                    />
                  </View>
                </View>
              </View>
            ))}
        {selecting ? null : (
          <Pressable
            testID="multi-props-another"
            onPress={chooseAnother}
            style={[styles.another, { borderColor: BRAND_COLOR }]}
          >
            <Text style={styles.anotherText}>再选一款</Text>
          </Pressable>
        )}
      </ScrollView>
    </MultiSkuSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  info: { flex: 1, marginLeft: 10 },
  specs: { fontSize: 16 },
  amountRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amount: { color: BRAND_COLOR, fontSize: 17, fontWeight: 'bold' },
  another: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
  },
  anotherText: { color: BRAND_COLOR, fontSize: 16 },
});
