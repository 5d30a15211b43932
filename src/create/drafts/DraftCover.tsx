import type { StyleProp, ImageStyle } from 'react-native';

import { useShownAddress } from 'src/core/media/useShownAddress';
import { TokenImage } from 'src/core/ui/TokenImage';

import { draftCoverUri } from './draftBoxRules';

export interface DraftCoverProps {
  coverPath: string | null;
  /** Renewed when drafts are saved again, so a cover rewritten under its name is read anew. */
  stamp: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A draft's cover as the preview shows its media: a stored copy is opened for display. */
export function DraftCover({ coverPath, stamp, style, testID }: DraftCoverProps) {
  const shown = useShownAddress(draftCoverUri(coverPath, stamp), stamp);
  return shown ? <TokenImage url={shown} style={style} testID={testID} /> : null;
}
