import { registerContestPieces } from 'src/contest/contestPieces';

/** Fills the slots where one feature draws another's piece; the entry calls it before rendering. */
export function fillFeaturePieces(): void {
  registerContestPieces();
}
