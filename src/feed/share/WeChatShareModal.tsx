// Placeholder until the share sheet lands; its props are fixed here.
export interface WeChatShareModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  description: string;
  imageUrl?: string;
  link: string;
  showPlaybackRate?: boolean;
  currentRate?: number;
  onTogglePlaybackRate?: () => void;
  showReport?: boolean;
  onReport?: () => void;
  showDelete?: boolean;
  onDelete?: () => void;
  username?: string;
  workDescription?: string;
}

export function WeChatShareModal(_props: WeChatShareModalProps) {
  return null;
}
