// Placeholder until the comment sheet lands; its props are fixed here.
export interface CommentPopupProps {
  pageId: string;
  visible: boolean;
  workId: number | string;
  commentCount: number;
  isEmbedded?: boolean;
  onClose: () => void;
}

export function CommentPopup(_props: CommentPopupProps) {
  return null;
}
