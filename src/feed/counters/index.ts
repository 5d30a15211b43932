export { VideoProvider, useVideoContext, type VideoContext } from './VideoProvider';
export {
  videoCounters,
  videoCounterStore,
  useCounterEntry,
  useLikeStatus,
  useFavStatus,
  useCommentStatus,
  useFollowStatus,
  useVoteStatus,
  useTodayVoteStatus,
  useUserStatus,
  useMyFollowCount,
  useMyFanCount,
  type LikeStatus,
  type FavStatus,
  type CommentStatus,
  type FollowStatus,
  type VoteStatus,
  type TodayVoteStatus,
  type UserStatus,
} from './videoCounters';
export { addToTotal, counterKey, type CounterId } from './counterMaps';
