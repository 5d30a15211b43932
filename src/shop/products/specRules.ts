import { hasSellableStock, type Sku, type SpuPropInfo, type SpuSpec } from './productTypes';

export const DEFAULT_SPEC_NAME = '规格';

/** Why a value chip cannot be chosen; null when it can. */
export type SpecValueBlockReason = 'sold_out' | 'limited' | null;

/**
 * Gives a reply without specs one made-up "规格" dimension with one value per
 * SKU (its `specs` text), and maps each SKU to its value. Changes the reply in
 * place and returns it; a reply with specs is left as it is.
 */
export function ensureDefaultSpecs<T extends SpuPropInfo>(info: T, now: number = Date.now()): T {
  if (info.specs && info.specs.length > 0) return info;
  const skus: Sku[] = info.skus ?? [];
  const spec: SpuSpec = {
    id: `temp_spec_${now}`,
    key: { id: `temp_key_${now}`, name: DEFAULT_SPEC_NAME, abbrName: DEFAULT_SPEC_NAME },
    valueNames: [],
  };
  for (const sku of skus) {
    const name = sku.specs ?? '';
    sku.specMap = { [DEFAULT_SPEC_NAME]: name };
    spec.valueNames.push({ id: `temp_value_${now}_${sku.id}`, name });
  }
  info.specs = [spec];
  return info;
}

/** Whether the value `value` of dimension `key` can be chosen beside the current selection. */
export function getSpecValueBlockReason(
  skus: readonly Sku[] | null | undefined,
  selection: Readonly<Record<string, string>>,
  key: string,
  value: string,
): SpecValueBlockReason {
  const candidate = { ...selection, [key]: value };
  const matching = (skus ?? []).filter((sku) =>
    Object.entries(candidate).every(([name, chosen]) => sku.specMap?.[name] === chosen),
  );
  const inStock = matching.filter((sku) => hasSellableStock(sku.stock));
  if (inStock.some((sku) => sku.itemLimited !== true)) return null;
  return inStock.length > 0 ? 'limited' : 'sold_out';
}
