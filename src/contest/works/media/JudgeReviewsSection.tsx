/*
 * Lists the judges' reviews of a work inside a titled section. It keeps no playback state: the
 * parent says which review is playing, and a press on a voice bar only passes that review's id
 * back up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { JudgeReview } from 'src/core/works/ActWork';
import { judgesTitle } from 'src/contest/works/detail/detailRules';

import { DetailSection, useDetailTextStyles } from './DetailSection';
import { VoiceReviewBar } from './VoiceReviewBar';

export interface JudgeReviewsSectionProps {
  reviews: readonly JudgeReview[];
  /** The review whose voice plays. */
  playing: JudgeReview['id'] | null;
  /**
   * Called with the same id whether the review is playing or idle, so the parent decides between
   * starting and stopping.
   */
  onToggleVoice: (id: JudgeReview['id']) => void;
  /** The average score beside the title. */
  average: ReactNode;
}

/**
 * "专家点评 (n位)" with one card per judge's review: the judge, the score, the text and the voice
 * review; nothing without reviews.
 */
export function JudgeReviewsSection({
  reviews,
  playing,
  onToggleVoice,
  average,
}: JudgeReviewsSectionProps) {
  const { colors } = useTheme();
  const themed = useDetailTextStyles();
  // Has to stay below the hooks: they must run on every render, also when reviews arrive after an
  // empty first one.
  if (reviews.length === 0) return null;
  // A score of 0 is still shown as "0分", because only null and undefined are skipped. An empty
  // avatar, description, text or voice comment leaves its part out.
  return (
    <DetailSection title={judgesTitle(reviews.length)} right={average}>
      {reviews.map((r) => (
        <View key={String(r.id)} style={styles.review}>
          <View style={styles.line}>
            {r.aj?.avatar ? (
              <RemoteImage source={{ uri: r.aj.avatar }} style={styles.judge} />
            ) : null}
            <Text style={themed.name}>{r.aj?.name ?? ''}</Text>
            {r.evaluationScore != null ? (
              <Text style={themed.tag}>{`${r.evaluationScore}分`}</Text>
            ) : null}
          </View>
          {r.aj?.description ? <Text style={themed.sub}>{r.aj.description}</Text> : null}
          {r.textComment ? <Text style={themed.body}>{r.textComment}</Text> : null}
          {r.voiceComment ? (
            <VoiceReviewBar
              playing={playing === r.id}
              onPress={() => onToggleVoice(r.id)}
              color={colors.brand}
              textColor={colors.textSecondary}
              testID={`voice-${String(r.id)}`}
            />
          ) : null}
        </View>
      ))}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  review: { marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  judge: { width: 28, height: 28, borderRadius: 14 },
});
