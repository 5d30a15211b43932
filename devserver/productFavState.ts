import { SAMPLE_FAVS_PER_USER, favouriteProducts } from './samples/productFavs';
import {
  hasIntFields,
  isInt,
  isListOf,
  isObject,
  isPairList,
  registerStatePart,
} from './stateParts';

export interface DevFavEntry {
  /** The favourite entry's own id. */
  id: number;
  spuId: number;
}

const FIRST_ENTRY_ID = 60001;

/** What a restart keeps: each user's list and the next entry id. */
interface ProductFavSnapshot {
  lists: [number, DevFavEntry[]][];
  nextId: number;
}

/** Each user's product favourites, newest first; a user starts with the sample list. */
export class ProductFavState {
  private lists = new Map<number, DevFavEntry[]>();
  private nextId = FIRST_ENTRY_ID;
  /** fav / unfav calls still to answer with HTTP 500 (test control). */
  failNext = 0;

  reset(): void {
    this.lists = new Map();
    this.nextId = FIRST_ENTRY_ID;
    this.failNext = 0;
  }

  toSnapshot(): ProductFavSnapshot {
    return { lists: Array.from(this.lists), nextId: this.nextId };
  }

  restore(snapshot: ProductFavSnapshot): void {
    this.lists = new Map(snapshot.lists);
    this.nextId = snapshot.nextId;
  }

  listOf(userId: number): DevFavEntry[] {
    let list = this.lists.get(userId);
    if (!list) {
      list = favouriteProducts()
        .slice(0, SAMPLE_FAVS_PER_USER)
        .map((p) => ({ id: this.nextId++, spuId: p.spuId }));
      this.lists.set(userId, list);
    }
    return list;
  }

  isFav(userId: number, spuId: number): boolean {
    return this.listOf(userId).some((e) => e.spuId === spuId);
  }

  /** Puts the product first; a product already there stays where it is. */
  fav(userId: number, spuId: number): void {
    const list = this.listOf(userId);
    if (!list.some((e) => e.spuId === spuId)) list.unshift({ id: this.nextId++, spuId });
  }

  unfav(userId: number, spuId: number): void {
    const list = this.listOf(userId);
    const i = list.findIndex((e) => e.spuId === spuId);
    if (i >= 0) list.splice(i, 1);
  }

  /** Sets the list as given (test control); ids are new. */
  replace(userId: number, spuIds: readonly number[]): void {
    this.lists.set(
      userId,
      spuIds.map((spuId) => ({ id: this.nextId++, spuId })),
    );
  }
}

registerStatePart<ProductFavSnapshot>('productFavs', {
  toSnapshot: (state) => state.productFavs.toSnapshot(),
  isSnapshot: (value): value is ProductFavSnapshot =>
    isObject(value) &&
    isInt(value.nextId) &&
    isPairList(value.lists, isInt, (list) => isListOf(list, (e) => hasIntFields(e, 'id', 'spuId'))),
  restore: (state, snapshot) => state.productFavs.restore(snapshot),
});
