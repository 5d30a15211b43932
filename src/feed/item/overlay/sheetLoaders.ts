// The item's sheets, each loaded when first opened (tests swap these loaders).
export const loadCommentPopup = () => import('src/feed/comments/CommentPopup');
export const loadShareModal = () => import('src/feed/share/WeChatShareModal');
