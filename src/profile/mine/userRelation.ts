/** One row of a follow relation list. */
export interface UserRelation {
  /** The relation's own id. */
  id: number | string;
  toUser: {
    id: number | string;
    nickname?: string;
    avatar?: string;
    introduction?: string;
    /** Whether the user follows this user, as the server saw it when it sent the page. */
    follow?: boolean;
  };
}

/** One page of a relation list, with the whole list's count. */
export interface UserRelationPage {
  count: number;
  list: UserRelation[];
}
