import { useState } from 'react';

import { WebDocumentView } from 'src/platform/WebDocumentView';

import { reportedHeight, showStagePage } from './showStagePage';

/** The show stage in a web view that refuses every navigation after its first load. */
export function ShowStageView({ html }: { html: string }) {
  const [reported, setReported] = useState({ html, height: 0 });
  // A new text starts from no reported height.
  const height = reported.html === html ? reported.height : 0;
  return (
    <WebDocumentView
      testID="tour-show-stage"
      source={{ html: showStagePage(html) }}
      scriptsEnabled
      navigationLocked
      scrollEnabled={false}
      onMessage={(data) => {
        const next = reportedHeight(data);
        if (next !== null) setReported({ html, height: next });
      }}
      style={{ height: Math.max(height, 40) }}
    />
  );
}
