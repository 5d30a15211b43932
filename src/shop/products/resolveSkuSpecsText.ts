import type { ShopSpu, Sku } from './productTypes';

export const DEFAULT_SPECS_TEXT = '默认规格';

/** A SKU's specification as shown: `specsText`, else `specs` without a leading product name. */
export function resolveSkuSpecsText(
  sku: Sku | null | undefined,
  spu: ShopSpu | null | undefined,
  fallback: string = DEFAULT_SPECS_TEXT,
): string {
  const specsText = (sku?.specsText ?? '').trim();
  if (specsText) return specsText;
  const specs = (sku?.specs ?? '').trim();
  if (!specs) return fallback;
  const name = (spu?.name ?? '').trim();
  if (name && (specs === name || specs.startsWith(`${name} `))) {
    return specs.slice(name.length).trim() || fallback;
  }
  return specs;
}
