import { keyValueStore } from 'src/platform/keyValueStore';

/** Key of a tour's completion record. */
export function getGuideStorageKey(id: string): string {
  return `@guide_${id}_completed`;
}

/** Stores "true" for the tour without waiting; a failed write is not reported. */
export function markGuideCompleted(id: string): void {
  keyValueStore.setItem(getGuideStorageKey(id), 'true').catch(() => {});
}
