import { loadDeferred } from 'src/shell/deferred/loadDeferred';

// The item's sheets, each loaded when first opened (tests swap these loaders).
export const loadCommentPopup = () => loadDeferred().then((d) => d.CommentPopupModule);
export const loadShareModal = () => loadDeferred().then((d) => d.WeChatShareModalModule);
