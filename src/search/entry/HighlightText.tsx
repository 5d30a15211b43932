/*
 * Draws a text as nested Text runs, colouring the ones highlightRuns marks as matches. A blank
 * highlight skips the cutting and, unlike the highlighted form, sets no one-line limit.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import { highlightRuns } from './searchEntryRules';

interface HighlightTextProps {
  text: string;
  highlight: string;
  style?: StyleProp<TextStyle>;
}

/** The text with every case-blind occurrence of the highlight in the brand colour. */
export function HighlightText({ text, highlight, style }: HighlightTextProps) {
  const { colors } = useTheme();
  if (highlight.trim() === '') return <Text style={style}>{text}</Text>;
  // Plain runs go in as bare strings and take the outer style, so the overriding colour needs a
  // nested Text on the matches alone.
  return (
    <Text style={style} numberOfLines={1}>
      {highlightRuns(text, highlight).map((run, i) =>
        run.highlighted ? (
          <Text key={i} style={{ color: colors.brand }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
