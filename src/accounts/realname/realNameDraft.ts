import { createSlot } from 'src/core/navigation/slot';

/** What was typed into the real-name form. */
export interface RealNameDraft {
  name: string;
  idCard: string;
}

/** The route param by which a form entry finds the draft it left behind. */
export const DRAFT_KEY_PARAM = 'draftKey';

interface HeldDraft {
  key: number;
  draft: RealNameDraft;
}

const isHeldDraft = (value: unknown): value is HeldDraft => {
  if (typeof value !== 'object' || value === null) return false;
  const { key, draft } = value as Partial<HeldDraft>;
  return (
    typeof key === 'number' &&
    typeof draft === 'object' &&
    draft !== null &&
    typeof draft.name === 'string' &&
    typeof draft.idCard === 'string'
  );
};

const draftSlot = createSlot('realNameDraft', isHeldDraft);
let lastKey = 0;

/**
 * The form unmounts while its privacy policy covers it: what was typed waits here, in memory
 * only, for the same form entry to come back. One draft at most; holding replaces it. Returns the
 * key that the form entry carries in its params.
 */
export function holdRealNameDraft(draft: RealNameDraft): number {
  lastKey += 1;
  draftSlot.set({ key: lastKey, draft: { ...draft } });
  return lastKey;
}

/** The draft left by the form entry whose params carry `key`; null for any other entry. */
export function heldRealNameDraft(key: unknown): RealNameDraft | null {
  const held = draftSlot.peek();
  return held !== undefined && held.key === key ? held.draft : null;
}

/** Forgets the held draft. */
export function dropRealNameDraft(): void {
  draftSlot.clear();
}
