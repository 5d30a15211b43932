/*
 * Lays out a work's description in one of three forms: the time and review alone, a two-line
 * collapsed row, or a scrolling area of limited height. DescriptionBlock first asks
 * showsDescriptionBlock, then follows the parent's expanded flag; canExpandDescription only
 * decides whether a toggle is drawn. DescriptionText splits the text into plain and pressable
 * topic parts. While the expanded text is touched, a callback turns the home scroll off, and the
 * end of the touch or of the momentum turns it on again.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActWork } from 'src/core/works/ActWork';
import { LightIcon } from 'src/core/ui/LightIcon';
import type { Work } from 'src/core/works/Work';

import type { TimeDisplayMode } from '../workItemTypes';
import {
  canExpandDescription,
  renderDescriptionParts,
  showsDescriptionBlock,
} from './descriptionParts';

/**
 * Limits the scrolling area, review included. At a line height of 22, nine lines of text take 198
 * and fit; longer content scrolls.
 */
const EXPANDED_MAX_HEIGHT = 200;

export interface DescriptionBlockProps {
  work: Work;
  /**
   * Is passed to both checks from descriptionParts and also places the publish time: in the footer
   * for 'recommend' and 'profile' when expanded, under the row for 'profile' alone when collapsed.
   */
  mode?: TimeDisplayMode;
  /** The contest feed puts the programme name first. */
  actWork?: ActWork;
  isVitePage: boolean;
  /**
   * Owned by the parent. The toggles only call onExpand or onCollapse, and the layout changes once
   * this flag comes back changed.
   */
  expanded: boolean;
  onExpand: () => void;
  onCollapse: () => void;
  onTopicPress: (name: string) => void;
  /**
   * When it is left out, the expanded text still scrolls; only the hold on the home scroll is
   * gone.
   */
  setIsHomeScrollEnabled?: (enabled: boolean) => void;
}

/**
 * Topics are Text nested in one outer Text, so they flow within the sentence and the line limit
 * covers the whole, programme name included.
 */
function DescriptionText({
  work,
  actWork,
  isVitePage,
  numberOfLines,
  onTopicPress,
}: Pick<DescriptionBlockProps, 'work' | 'actWork' | 'isVitePage' | 'onTopicPress'> & {
  /**
   * The collapsed row passes 2; the expanded layout leaves it out and so shows the full text.
   */
  numberOfLines?: number;
}) {
  // Off the contest page the name is dropped even if actWork is given.
  const programName = isVitePage ? actWork?.programName : undefined;
  // A part whose topic is null is plain text; any other one is drawn bold and reports its topic,
  // not its displayed text, when pressed.
  const parts = renderDescriptionParts(work.description ?? '', work.workTopicList);
  return (
    <Text testID="overlay-description" style={styles.description} numberOfLines={numberOfLines}>
      {programName ? `${programName} ` : null}
      {parts.map((part, index) =>
        part.topic !== null ? (
          <Text
            key={index}
            style={styles.topic}
            suppressHighlighting
            onPress={() => onTopicPress(part.topic as string)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * The head with the score appears even when the feedback has no comment. The line limit touches
 * the comment only: 2 in the compact layouts, none inside the expanded scroll area.
 */
function ExpertReview({ work, numberOfLines }: { work: Work; numberOfLines?: number }) {
  const feedback = work.feedback;
  if (!feedback) return null;
  return (
    <View testID="overlay-review" style={styles.review}>
      <View style={styles.reviewHead}>
        <LightIcon name="star" size={14} color="#FFC53D" />
        <Text style={styles.reviewTitle}>专家点评</Text>
        <Text style={styles.reviewScore}>{`${feedback.score ?? ''}分`}</Text>
      </View>
      {feedback.comment ? (
        <Text style={styles.reviewComment} numberOfLines={numberOfLines}>
          {feedback.comment}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Accepts a missing or empty time, so callers pass publishTimeStr unchecked and no blank line with
 * its margin appears.
 */
function PublishTime({ text }: { text?: string }) {
  if (!text) return null;
  return <Text style={styles.time}>{text}</Text>;
}

/**
 * Description with topics, expand and collapse, the publish time and the expert review, laid
 * out in the column of its parent (which lets touches through).
 */
export function DescriptionBlock(props: DescriptionBlockProps) {
  const { work, mode, expanded, onExpand, onCollapse, setIsHomeScrollEnabled } = props;
  const description = work.description ?? '';
  const expandable = canExpandDescription(description, mode);
  const time = work.publishTimeStr;

  // Tested before the expanded flag, so a flag still set to true has no effect on a work whose
  // description block is not shown. The time appears here in any mode.
  if (!showsDescriptionBlock(description, mode)) {
    return (
      <>
        <PublishTime text={time} />
        <ExpertReview work={work} numberOfLines={2} />
      </>
    );
  }

  if (expanded) {
    // In other modes the footer keeps an empty View in place of the time. With space-between a
    // single child would move to the left, so that View is what holds 收起 at the right.
    const timeInFooter = mode === 'recommend' || mode === 'profile';
    // A touch that is cancelled does not report onTouchEnd, so the cancel handler is needed as
    // well; without it the home scroll could stay switched off.
    return (
      <>
        <View style={styles.expandedArea}>
          <ScrollView
            testID="overlay-description-scroll"
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
            bounces={false}
            onTouchStart={() => setIsHomeScrollEnabled?.(false)}
            onTouchEnd={() => setIsHomeScrollEnabled?.(true)}
            onTouchCancel={() => setIsHomeScrollEnabled?.(true)}
            onMomentumScrollEnd={() => setIsHomeScrollEnabled?.(true)}
          >
            <DescriptionText {...props} />
            <ExpertReview work={work} />
          </ScrollView>
        </View>
        <View style={styles.footer} pointerEvents="box-none">
          <View pointerEvents="box-none">{timeInFooter ? <PublishTime text={time} /> : null}</View>
          {expandable ? (
            <Pressable testID="overlay-collapse" onPress={onCollapse} hitSlop={8}>
              <Text style={styles.toggle}>收起</Text>
            </Pressable>
          ) : null}
        </View>
      </>
    );
  }

  // Only the text side shrinks, which leaves 展开 its full width beside a long description. The
  // toggle shares the text's line height of 22 and is aligned to the bottom, so it sits level with
  // the last line.
  return (
    <>
      <View style={styles.collapsedRow} pointerEvents="box-none">
        <View style={styles.collapsedText} pointerEvents="box-none">
          <DescriptionText {...props} numberOfLines={2} />
        </View>
        {expandable ? (
          <Pressable testID="overlay-expand" onPress={onExpand} hitSlop={8}>
            <Text style={styles.toggle}>展开</Text>
          </Pressable>
        ) : null}
      </View>
      {mode === 'profile' ? <PublishTime text={time} /> : null}
      <ExpertReview work={work} numberOfLines={2} />
    </>
  );
}

const styles = StyleSheet.create({
  description: {
    color: '#FFFFFF',
    fontSize: 15,
    lineHeight: 22,
  },
  topic: {
    fontWeight: 'bold',
  },
  collapsedRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  collapsedText: {
    flexShrink: 1,
  },
  toggle: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: 'bold',
    marginLeft: 6,
    lineHeight: 22,
  },
  expandedArea: {
    maxHeight: EXPANDED_MAX_HEIGHT,
    overflow: 'hidden',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  time: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 12,
    marginTop: 4,
  },
  review: {
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  reviewHead: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  reviewTitle: {
    color: '#FFC53D',
    fontSize: 13,
    fontWeight: 'bold',
    marginLeft: 4,
  },
  reviewScore: {
    color: '#FFC53D',
    fontSize: 13,
    marginLeft: 8,
  },
  reviewComment: {
    color: '#FFFFFF',
    fontSize: 13,
    marginTop: 4,
    lineHeight: 18,
  },
});
