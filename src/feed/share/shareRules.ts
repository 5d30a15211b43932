export type ShareType = 'webpage' | 'image' | 'miniProgram';

/** The largest side of the preview cover. */
const MAX_COVER_SIDE = 220;

/** The square cover: the window width less 160, at most 220. */
export function coverSideFor(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 160, MAX_COVER_SIDE));
}

/** 1.25 reads "1.25x"; no rate reads "1x". */
export function rateLabel(rate: number | undefined): string {
  return `${rate ?? 1}x`;
}

/** The cover shown and shared: for an image share the image itself when given. */
export function previewImageFor(
  shareType: ShareType,
  imageUrl: string,
  imageShareUrl: string,
): string {
  return shareType === 'image' ? imageShareUrl || imageUrl : imageUrl;
}

/** Web page and mini program shares carry a link, and so can copy it. */
export function carriesLink(shareType: ShareType): boolean {
  return shareType === 'webpage' || shareType === 'miniProgram';
}

/** Sharing waits for the link of a share that carries one. */
export function canShare(shareType: ShareType, link: string): boolean {
  return !carriesLink(shareType) || link !== '';
}
