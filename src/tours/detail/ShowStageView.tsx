import { useState } from 'react';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { WebDocumentView } from 'src/platform/WebDocumentView';

import { reportedHeight, showStagePage } from './showStagePage';

/** Lowest height of the stage, also while its page has not reported. */
const MIN_STAGE_HEIGHT = 40;

/**
 * The show stage in a web view that refuses every navigation after its first load. Every
 * height report replaces the last, smaller ones too.
 */
export function ShowStageView({ html }: { html: string }) {
  const { colors } = useTheme();
  const [reported, setReported] = useState({ html, height: 0 });
  // A new text starts from no reported height.
  const height = reported.html === html ? reported.height : 0;
  return (
    <WebDocumentView
      testID="tour-show-stage"
      source={{
        html: showStagePage(html, { text: colors.text, background: colors.surfaceElevated }),
      }}
      scriptsEnabled
      domStorageEnabled
      allowAnyOrigin
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      hardwareLayer
      navigationLocked
      scrollEnabled={false}
      bounces={false}
      onMessage={(data) => {
        const next = reportedHeight(data);
        if (next !== null) setReported({ html, height: next });
      }}
      style={{
        height: Math.max(height, MIN_STAGE_HEIGHT),
        backgroundColor: colors.surfaceElevated,
      }}
    />
  );
}
