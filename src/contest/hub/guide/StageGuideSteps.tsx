/*
 * Draws what surrounds the highlighted hole in the four steps of the hub tour: arrows, copy with
 * small pictures, and the buttons. A step receives the hole as `cutout`, turns it into edges with
 * `holeEdges`, and adds fixed offsets from its own geometry constant, so the layout follows the
 * measured target instead of the screen size. The small helpers at the top supply the shared
 * pieces, and the styles at the bottom decide how a block is anchored. Nothing is kept in state
 * here: presses go straight to the `onSkip`, `onNext` and `onComplete` callbacks in the props. The
 * copy and the hole must be in the same coordinates, so each step's outermost view fills its
 * parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { ACT_GUIDE_IMAGES } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { GuideStepProps } from 'src/feed/guide/guideTypes';

import { StageGuideArrow, StageGuideStep1Arrow } from './StageGuideArrow';
import {
  downArrowLength,
  holeEdges,
  outerCardCentres,
  STAGE_GUIDE_STEP1_GEO,
  STAGE_GUIDE_STEP2_GEO,
  STAGE_GUIDE_STEP3_GEO,
  STAGE_GUIDE_STEP4_GEO,
  STEP4_ARROW_LENGTH,
  type Box,
} from './stageGuideGeometry';

const ORANGE = '#FF7D06';
const IMG = ACT_GUIDE_IMAGES;

/**
 * Distances from the top and right edges of the filling view. They are worked out once per tour by
 * `stageSkipPlace` and passed to all four steps, which keeps the skip control from moving between
 * them.
 */
export interface StageGuidePlace {
  skipTop: number;
  skipRight: number;
}

/**
 * The guide supplies the first half when it renders a step; the second half is bound earlier, in
 * the `createStageGuideStep…` functions.
 */
type StepProps = GuideStepProps & StageGuidePlace;

/**
 * Steps spread their whole props into this, and it picks out just the three it needs. `hitSlop`
 * widens the touch area by 8 on each side without changing the layout.
 */
function Skip({ skipTop, skipRight, onSkip }: StageGuidePlace & { onSkip: () => void }) {
  return (
    <Pressable
      onPress={onSkip}
      hitSlop={8}
      style={[styles.skip, { top: skipTop, right: skipRight }]}
      testID="stage-guide-skip"
    >
      <Text style={styles.skipText}>跳过指引</Text>
      <Ionicons name="chevron-forward" size={16} color="rgba(255, 255, 255, 0.8)" />
    </Pressable>
  );
}

/**
 * With no `top` the button stays in the flow of its parent, as step 1 needs inside its column.
 * With a `top` it is positioned absolutely and centred across the full width. The test is against
 * undefined, so a `top` of 0 still counts as a position.
 */
function Next({ onPress, top }: { onPress: () => void; top?: number }) {
  // In the positioned case this view is a strip as wide as the screen; `box-none` keeps it from
  // taking touches beside the button.
  return (
    <View pointerEvents="box-none" style={top === undefined ? undefined : [styles.across, { top }]}>
      <Pressable onPress={onPress} style={styles.next} testID="stage-guide-next">
        <Text style={styles.nextText}>下一步</Text>
      </Pressable>
    </View>
  );
}

/**
 * `style` comes after `size`, so a caller's style wins where both set the same property. "contain"
 * keeps the picture's proportions inside the given box.
 */
function Pic({
  uri,
  size,
  style,
}: {
  uri: string;
  size: { width: number; height: number };
  style?: StyleProp<ImageStyle>;
}) {
  return <RemoteImage source={{ uri }} resizeMode="contain" style={[size, style]} />;
}

/**
 * One row of copy. Pictures sit beside the words and are centred on them vertically, so a picture
 * taller than the 22 line height makes the whole row taller.
 */
function Line({ children }: { children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

function Words({ children }: { children: ReactNode }) {
  return <Text style={styles.words}>{children}</Text>;
}

/**
 * Must stand inside `Words`: it sets just colour and weight, and takes its size and line height
 * from the Text around it.
 */
function Mark({ children }: { children: ReactNode }) {
  return <Text style={styles.mark}>{children}</Text>;
}

/** The top banner: the entry to programme registration. */
export const StageGuideStep1 = memo(function StageGuideStep1(props: StepProps) {
  // The column takes the hole's left edge and width, so its content is centred under the banner
  // itself. A banner at y 88 with height 160 puts the column at 248. Arrow, copy and button then
  // follow in normal flow, which is why this step needs no button offset. The quote and spark are
  // absolute with negative offsets, so they stick out of the copy block without widening it or
  // pushing the text.
  const hole = holeEdges(props.cutout);
  const geo = STAGE_GUIDE_STEP1_GEO;
  return (
    <View pointerEvents="box-none" style={styles.fill}>
      <Skip {...props} />
      <View
        pointerEvents="box-none"
        style={[styles.column, { top: hole.bottom, left: hole.left, width: hole.width }]}
      >
        <StageGuideStep1Arrow />
        <View style={{ marginTop: geo.arrowToText, marginBottom: geo.textToButton }}>
          <Pic
            uri={IMG.STEP1_QUOTE}
            size={geo.quote}
            style={[styles.abs, { left: geo.quote.left, top: geo.quote.top }]}
          />
          <Pic
            uri={IMG.STEP1_SPARK}
            size={geo.spark}
            style={[styles.abs, { right: geo.spark.right, top: geo.spark.top }]}
          />
          <Line>
            <Words>
              Velmo大舞台<Mark>节目报名入口</Mark>，
            </Words>
          </Line>
          <Line>
            <Words>期待您的精彩表演！</Words>
          </Line>
        </View>
        <Next onPress={props.onNext} />
      </View>
    </View>
  );
});

/** The three entry cards. */
export const StageGuideStep2 = memo(function StageGuideStep2(
  props: StepProps & { cardsBox: Box; bannerBottom: number },
) {
  // This step hangs copy on both sides of the hole. For a hole from y 258 to 350, the up arrow
  // spans 202 to 258, the left copy starts at 410, the right copy at 446 and the button at 516.
  const hole = holeEdges(props.cutout);
  const geo = STAGE_GUIDE_STEP2_GEO;
  // Taken from the cards' own box and not from the hole, which is padded by 6 on each side. With
  // the cards at x 16 and width 358, each card is (358 - 16) / 3 = 114 wide, so the arrows stand
  // at 73 and 317.
  const centres = outerCardCentres(props.cardsBox);
  // Both down arrows start at the hole's lower edge and share this base; they differ in `x` and
  // `length`. The right copy is 36 lower than the left one, so its arrow is longer (86 against
  // 50), and the two texts do not meet side by side. `as const` keeps the direction a literal type
  // through the spread.
  const down = { ...geo.down, direction: 'down' as const, top: hole.bottom };
  // The banner copy hangs from `bannerBottom`, not from the hole, so it stays over the top banner:
  // with a bottom edge of 248 it starts at 152. The copy blocks are set to `none` for pointer
  // events, leaving the buttons as the parts that take touches.
  return (
    <View pointerEvents="box-none" style={styles.fill}>
      <Skip {...props} />
      <StageGuideArrow
        direction="up"
        length={geo.up.height}
        {...geo.up}
        x={hole.centerX}
        top={hole.top - geo.up.height}
      />
      <View
        pointerEvents="none"
        style={[styles.across, { top: props.bannerBottom - geo.offset.bannerCopyFromBottom }]}
      >
        <Line>
          <Words>
            往期Velmo展演<Mark>活动回顾</Mark>，
          </Words>
        </Line>
        <Line>
          <Pic uri={IMG.STEP2_STAR} size={geo.icons.star} style={styles.before} />
          <Words>Velmo大舞台电视节目回看</Words>
        </Line>
      </View>
      <StageGuideArrow
        {...down}
        length={downArrowLength(geo.offset.copy1Top, geo.down)}
        x={centres.first}
      />
      <StageGuideArrow
        {...down}
        length={downArrowLength(geo.offset.copy2Top, geo.down)}
        x={centres.third}
      />
      <View
        pointerEvents="none"
        style={[styles.abs, { top: hole.bottom + geo.offset.copy1Top, left: geo.copy1Left }]}
      >
        <Line>
          <Words>
            为您喜爱的节目<Mark>投票助力</Mark>，
          </Words>
          <Pic uri={IMG.STEP2_FLAME} size={geo.icons.flame} style={styles.after} />
        </Line>
        <Line>
          <Words>投票还可以攒积分哟！</Words>
        </Line>
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.abs,
          styles.right,
          { top: hole.bottom + geo.offset.copy2Top, right: geo.copy2Right },
        ]}
      >
        <Line>
          <Words>
            舞台节目的<Mark>人气排名</Mark>，
          </Words>
        </Line>
        <Line>
          <Pic uri={IMG.STEP2_CROWN} size={geo.icons.crown} style={styles.before} />
          <Words>见证Velmo大舞台闪耀时刻！</Words>
        </Line>
      </View>
      <Next onPress={props.onNext} top={hole.bottom + geo.offset.buttonTop} />
    </View>
  );
});

/** The middle banner: booking touring shows. */
export const StageGuideStep3 = memo(function StageGuideStep3(props: StepProps) {
  // Everything here is placed below the hole. With its bottom at 576 the arrow is 62 long and ends
  // at 638, the copy starts 10 further down at 648, and the button stands at 706.
  const hole = holeEdges(props.cutout);
  const geo = STAGE_GUIDE_STEP3_GEO;
  return (
    <View pointerEvents="box-none" style={styles.fill}>
      <Skip {...props} />
      <StageGuideArrow
        direction="down"
        {...geo.down}
        length={downArrowLength(geo.offset.copyTop, geo.down)}
        x={hole.centerX}
        top={hole.bottom}
      />
      <View pointerEvents="none" style={[styles.across, { top: hole.bottom + geo.offset.copyTop }]}>
        <Line>
          <Pic uri={IMG.STEP3_DANCER} size={geo.icons.dancer} style={styles.before} />
          <Words>
            Velmo展演<Mark>活动预订</Mark>，
          </Words>
          <Pic uri={IMG.STEP3_SPARK} size={geo.icons.spark} style={styles.afterWide} />
        </Line>
        <Line>
          <Words>扬帆起航您的舞台梦想！</Words>
        </Line>
      </View>
      <Next onPress={props.onNext} top={hole.bottom + geo.offset.buttonTop} />
    </View>
  );
});

/** The bottom bar's "我的投稿": where team leaders upload their videos. */
export const StageGuideStep4 = memo(function StageGuideStep4(props: StepProps) {
  // The target is in the bottom bar, so this step builds upwards and subtracts its offsets from
  // `hole.top`. For a top of 777 the button stands at 643, the copy starts at 681, and the arrow
  // runs from 706 down to the hole's edge.
  const hole = holeEdges(props.cutout);
  const geo = STAGE_GUIDE_STEP4_GEO;
  // The closing button calls `onComplete`, not `onNext`. The tour is configured with
  // `completeOnAdvancePastEnd: false`, so finishing is tied to this press.
  return (
    <View pointerEvents="box-none" style={styles.fill}>
      <Skip {...props} />
      <StageGuideArrow
        direction="up"
        {...geo.up}
        length={STEP4_ARROW_LENGTH}
        x={hole.centerX}
        top={hole.top - STEP4_ARROW_LENGTH}
      />
      <View
        pointerEvents="none"
        style={[styles.across, { top: hole.top - geo.offset.copyFromTop }]}
      >
        <Line>
          <Pic uri={IMG.STEP4_WEDGE} size={geo.icons.wedge} style={styles.before} />
          <Words>
            已报名Velmo大舞台节目的线上视频<Mark>投稿入口</Mark>，
          </Words>
        </Line>
        <Line>
          <Words>团队领队由此处上传节目表演视频。</Words>
          <Pic uri={IMG.STEP4_BUBBLE} size={geo.icons.bubble} style={styles.afterWide} />
        </Line>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.across, { top: hole.top - geo.offset.buttonFromTop }]}
      >
        <Pressable onPress={props.onComplete} style={styles.done} testID="stage-guide-done">
          <Text style={styles.doneText}>知道了</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `across` spans the parent and centres its content on the screen, while `abs` gives a block that
 * shrinks to its content and hangs from the one side it is given. `right` then lines up the rows
 * of such a block on their right ends.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  abs: { position: 'absolute' },
  right: { alignItems: 'flex-end' },
  across: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  column: { position: 'absolute', alignItems: 'center' },
  skip: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  skipText: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  words: { color: '#FFFFFF', fontSize: 16, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  mark: { color: ORANGE, fontWeight: '700' },
  before: { marginRight: 4 },
  after: { marginLeft: 4 },
  afterWide: { marginLeft: 6 },
  next: {
    borderWidth: 1.5,
    borderColor: ORANGE,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 5,
  },
  nextText: { color: '#FFFFFF', fontSize: 15 },
  done: { backgroundColor: ORANGE, borderRadius: 14, paddingHorizontal: 22, paddingVertical: 6 },
  doneText: { color: '#FFFFFF', fontSize: 16 },
});
