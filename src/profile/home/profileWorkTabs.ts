/** One work tab of a profile: its list path and the names its clicks and hand-over carry. */
export interface ProfileWorkTab {
  index: number;
  title: string;
  url: string;
  trackPosition: string;
  workType: 'work' | 'submit' | 'favor' | 'likes';
}

/** The own profile's tabs, left to right. */
export const MY_WORK_TABS: readonly ProfileWorkTab[] = [
  {
    index: 1,
    title: '作品',
    url: 'user/my-work/list',
    trackPosition: 'my_works',
    workType: 'work',
  },
  {
    index: 2,
    title: '投稿',
    url: 'user/my-work/activity/list',
    trackPosition: 'my_submissions',
    workType: 'submit',
  },
  {
    index: 3,
    title: '收藏',
    url: 'user/my-work/fav/list',
    trackPosition: 'my_fav',
    workType: 'favor',
  },
  {
    index: 4,
    title: '喜欢',
    url: 'user/my-like-work/list',
    trackPosition: 'my_likes',
    workType: 'likes',
  },
];

/** Another user's profile tabs, left to right. */
export const OTHER_WORK_TABS: readonly ProfileWorkTab[] = [
  {
    index: 1,
    title: '作品',
    url: 'user/other-work/list',
    trackPosition: 'works_tab',
    workType: 'work',
  },
  {
    index: 2,
    title: '投稿',
    url: 'user/other-work/activity/list',
    trackPosition: 'submit_tab',
    workType: 'submit',
  },
  {
    index: 3,
    title: '收藏',
    url: 'user/other-work/fav/list',
    trackPosition: 'favor_tab',
    workType: 'favor',
  },
  {
    index: 4,
    title: '喜欢',
    url: 'user/other-like-work/list',
    trackPosition: 'likes_tab',
    workType: 'likes',
  },
];
