/*
 * Draws what the user reads and taps in each of the four steps of the home tour, on top of the
 * dimmed window. A step takes its cut-out and handlers as props, has its layout function turn the
 * cut-out and the current window width into places for the skip button, the arrow and the text,
 * and lays those places over the fixed sizes in the styles below. The steps hold no state and
 * don't know which of them is showing: the overlay mounts them together and hides those that are
 * not current, and moving on or skipping goes out through `onNext` and `onSkip`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HOME_GUIDE_IMAGES } from 'src/core/constants/remoteImages';

import type { GuideStepProps } from './guideTypes';
import {
  GuideButton,
  GuidePicture,
  guideStyles,
  Highlight,
  Plain,
  SkipButton,
  TextBlock,
} from './homeGuideParts';
import { step1Layout, step2Layout, step3Layout, step4Layout } from './homeGuideLayout';

/**
 * A function rather than a constant, so the height is read at each render and not once at module
 * load. React Native gives a number only on Android, so the layout functions that take it have to
 * cope with its absence.
 */
const statusBarHeight = () => StatusBar.currentHeight;

/** Points entry in the top bar. */
export const HomeGuideStep1 = memo(function HomeGuideStep1({
  cutout,
  onNext,
  onSkip,
}: GuideStepProps) {
  // The overlay builds a tour's contents once and reuses the same elements, so a rotation or
  // resize would not reach this memoized step through its props. The hook subscribes the step
  // itself, and the layout below is worked out again with the new width.
  const { width } = useWindowDimensions();
  const layout = step1Layout(cutout, width);
  // With `box-none` this window-sized view takes no touches itself. A tap beside the buttons falls
  // to the overlay's shield underneath, which claims it, so the screen below stays out of reach.
  return (
    <View pointerEvents="box-none" style={guideStyles.fill}>
      <SkipButton place={layout.skip} onPress={onSkip} />
      <GuidePicture
        uri={HOME_GUIDE_IMAGES.ARROW_STEP_1}
        style={[guideStyles.arrow, layout.arrow]}
      />
      <TextBlock at={layout.text}>
        <View style={guideStyles.row}>
          <GuidePicture uri={HOME_GUIDE_IMAGES.POINTS_RED_PACKET} style={styles.redPacket} />
          <View style={styles.redPacketLines}>
            <Plain>
              点击进入<Highlight>积分任务</Highlight>
            </Plain>
            <Plain style={styles.faint}>赚取积分，兑换好礼</Plain>
          </View>
        </View>
        <GuideButton label="下一步" style={styles.next90} onPress={onNext} />
      </TextBlock>
    </View>
  );
});

/** The earn-points circle over the feed. */
export const HomeGuideStep2 = memo(function HomeGuideStep2({
  cutout,
  onNext,
  onSkip,
}: GuideStepProps) {
  const { width } = useWindowDimensions();
  const layout = step2Layout(cutout, width, statusBarHeight());
  // The arrow is the picture of step 1 turned a quarter clockwise by `styles.turned`. Later
  // entries in a style array win and a `transform` is replaced whole, not merged, so one set in
  // `layout.arrow` would undo the turn.
  return (
    <View pointerEvents="box-none" style={guideStyles.fill}>
      <SkipButton place={layout.skip} onPress={onSkip} />
      <GuidePicture
        uri={HOME_GUIDE_IMAGES.ARROW_STEP_1}
        style={[guideStyles.arrow, styles.turned, layout.arrow]}
      />
      <TextBlock at={layout.text}>
        <View style={guideStyles.row}>
          <Plain>
            观看视频，红包挂件转圈积累<Highlight>积分奖励</Highlight>
          </Plain>
          <GuidePicture uri={HOME_GUIDE_IMAGES.COIN} style={styles.coin} />
        </View>
        <Plain>点击红包，前往积分任务领取您的积分</Plain>
        <GuideButton label="下一步" style={styles.next160} onPress={onNext} />
      </TextBlock>
    </View>
  );
});

/** The publish button in the middle of the bottom tab bar. */
export const HomeGuideStep3 = memo(function HomeGuideStep3({
  cutout,
  onNext,
  onSkip,
}: GuideStepProps) {
  const { width } = useWindowDimensions();
  const layout = step3Layout(cutout, width, statusBarHeight());
  // The layout decides whether a copy of the publish button is drawn. The copy comes first so that
  // the skip button, arrow and text lie above it, and it lets touches through to the shield, so
  // tapping it does not publish.
  return (
    <View pointerEvents="box-none" style={guideStyles.fill}>
      {layout.publishCopy ? (
        <View
          testID="home-guide-publish-copy"
          pointerEvents="none"
          style={[styles.publishCopy, layout.publishCopy]}
        >
          <Ionicons name="add-circle" size={26} color="#FFFFFF" />
          <Text style={styles.publishLabel}>发布</Text>
        </View>
      ) : null}
      <SkipButton place={layout.skip} onPress={onSkip} />
      <GuidePicture
        uri={HOME_GUIDE_IMAGES.ARROW_STEP_3}
        style={[styles.shortArrow, layout.arrow]}
      />
      <TextBlock at={layout.text}>
        <View style={guideStyles.row}>
          <GuidePicture uri={HOME_GUIDE_IMAGES.PUBLISH_ENTRY} style={styles.publishEntry} />
          <Plain>点击发布</Plain>
          <GuidePicture uri={HOME_GUIDE_IMAGES.PUBLISH_IMAGE} style={styles.publishImage} />
        </View>
        <Plain>
          快速<Highlight>发表您的第一条视频</Highlight>
        </Plain>
        <GuideButton label="下一步" style={styles.next160} onPress={onNext} />
      </TextBlock>
    </View>
  );
});

/** The stage tab of the bottom tab bar; the last step. */
export const HomeGuideStep4 = memo(function HomeGuideStep4({
  cutout,
  onNext,
  onSkip,
}: GuideStepProps) {
  const { width } = useWindowDimensions();
  const layout = step4Layout(cutout, width, statusBarHeight());
  // The closing button calls the same `onNext` as the earlier steps; nothing here marks the step
  // as the last one, so ending the tour is left to the handler.
  return (
    <View pointerEvents="box-none" style={guideStyles.fill}>
      <SkipButton place={layout.skip} onPress={onSkip} />
      <GuidePicture
        uri={HOME_GUIDE_IMAGES.ARROW_STEP_1}
        style={[guideStyles.arrow, layout.arrow]}
      />
      <TextBlock at={layout.text}>
        <View style={styles.stageRow}>
          <View style={styles.stageLines}>
            <Plain>
              汇集<Highlight>节目报名</Highlight>、<Highlight>展演预订</Highlight>、
              <Highlight>投票助力</Highlight>
            </Plain>
            <Plain>更多Velmo精彩内容，等待您的参与和体验！</Plain>
          </View>
          <GuidePicture uri={HOME_GUIDE_IMAGES.STAGE_ARC} style={styles.stageArc} />
        </View>
        <GuideButton label="我知道了" solid style={styles.done} onPress={onNext} />
      </TextBlock>
    </View>
  );
});

/**
 * The negative margins make the stage picture overlap its text: 120 wide with -95 on the left, it
 * takes only 25 of the row's width, and 130 high with -40 on top, it adds only 90 to the height.
 * `stageLines` may shrink so that the text wraps instead of pushing the picture out.
 */
const styles = StyleSheet.create({
  redPacket: { width: 56, height: 56 },
  redPacketLines: { marginLeft: 12 },
  faint: { color: 'rgba(255, 255, 255, 0.75)' },
  turned: { transform: [{ rotate: '90deg' }] },
  coin: { width: 35, height: 35 },
  shortArrow: { position: 'absolute', width: 40, height: 60 },
  publishEntry: { width: 28, height: 28 },
  publishImage: { width: 50, height: 30 },
  publishCopy: {
    position: 'absolute',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishLabel: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  stageRow: { flexDirection: 'row' },
  stageLines: { flexShrink: 1 },
  stageArc: { width: 120, height: 130, marginLeft: -95, marginTop: -40 },
  next90: { marginLeft: 90, marginTop: 16 },
  next160: { marginLeft: 160, marginTop: 16 },
  done: { marginLeft: 200, marginTop: -10 },
});
