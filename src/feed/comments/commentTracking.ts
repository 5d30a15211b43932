import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { track } from 'src/core/tracking/track';

type Id = number | string;

// A host without a page id (the landscape panel) still gets its clicks, under an empty page id.
function click(pageId: string | undefined, control: string, extra: Record<string, unknown>) {
  const page = pageId ?? '';
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: page,
    track_position: `${page}#${control}`,
    extra,
  });
}

export function trackRepliesExpanded(pageId: string | undefined, workId: Id, commentId: Id) {
  click(pageId, 'comment_view', { work_id: workId, comment_id: commentId });
}

/** "#comment_publish" without a reply target, "#comment_reply" with the answered id. */
export function trackSendPressed(pageId: string | undefined, workId: Id, replyToId: Id | null) {
  if (replyToId == null) click(pageId, 'comment_publish', { work_id: workId });
  else click(pageId, 'comment_reply', { work_id: workId, comment_id: replyToId });
}
