/** The badge beside a commenter's name; '' shows none. */
export type CommentTag = '作者' | '我' | '';

export interface CommentUser {
  id: number;
  nickname: string;
  avatar: string;
}

/** One comment or reply of a work, as the back end sends it, plus the fields the sheet adds. */
export interface Comment {
  id: number;
  userId: number;
  content: string;
  /** Shown as the server formats it. */
  createTime: string;
  /** -1 or 0 for a top-level comment; for a reply, the id of the top-level comment it stands under. */
  parentId: number;
  /** On a top-level comment: how many replies it has. */
  replyTotalCnt?: number;
  commentUser: CommentUser;
  /** On a reply: the user being answered. */
  replyUser?: { id: number; nickname: string };
  /** The author of the work commented on. */
  work?: { userId: number };

  tagName?: CommentTag;
  /** Replies shown under a top-level comment, in display order. */
  children?: Comment[];
  /** The replies of this top-level comment are shown. */
  isExpandShow?: boolean;
  /** Another page of replies may be loaded. */
  isMore?: boolean;
  /** The next reply page to request, from 1. */
  replyPageNum?: number;
}

/** A top-level comment as the sheet lists it. */
export interface TopLevelComment extends Comment {
  tagName: CommentTag;
  replyTotalCnt: number;
  children: Comment[];
  isExpandShow: boolean;
  isMore: boolean;
  replyPageNum: number;
}

/** The ids a post carries: both -1 for a comment on the work itself. */
export interface ReplyIds {
  replyToId: number;
  parentId: number;
}
