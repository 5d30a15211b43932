// Placeholder until the recommended follow list lands; its props are fixed here.
export interface RecommendedFollowListProps {
  onAllFollowed?: () => void;
  onFollowChange?: () => void;
}

export function RecommendedFollowList(_props: RecommendedFollowListProps) {
  return null;
}
