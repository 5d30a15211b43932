import type { ShopSpu, Sku } from './productTypes';

/** Comma-separated addresses, trimmed, empty pieces dropped. */
export function parseGallery(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function resolveSkuGallery(sku: Sku | null | undefined): string[] {
  return parseGallery(sku?.imageGallery);
}

/** The product's pictures; else its main picture alone; else none. */
export function resolveSpuGallery(spu: ShopSpu | null | undefined): string[] {
  const gallery = (spu?.imageGalleryList ?? []).filter(
    (url) => typeof url === 'string' && url !== '',
  );
  if (gallery.length > 0) return gallery;
  return spu?.mainImage ? [spu.mainImage] : [];
}

/** A product card's picture: the main picture, else the SKU's first gallery picture. */
export function resolveSpuCoverImage(
  spu: ShopSpu | null | undefined,
  sku: Sku | null | undefined,
): string {
  return spu?.mainImage || resolveSkuGallery(sku)[0] || '';
}

/** A SKU's picture: its own, else its first gallery picture, else the product's main picture. */
export function resolveSkuCoverImage(
  sku: Sku | null | undefined,
  spu: ShopSpu | null | undefined,
): string {
  return sku?.image || resolveSkuGallery(sku)[0] || spu?.mainImage || '';
}
