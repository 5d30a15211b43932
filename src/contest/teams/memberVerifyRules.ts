/**
 * The team-name question of member verification: which characters of a team's name are
 * blanked, and the answer the phone sends for them. The back end masks and checks with the
 * same rule.
 */

/** Blanked positions (from 0) by the name's length in UTF-16 units. */
export function computeHiddenIndicesV2(teamName: string): number[] {
  const length = teamName.length;
  if (length <= 2) return [0];
  if (length === 3) return [1];
  if (length <= 5) return [1, 2];
  if (length === 6) return [2, 3];
  return [2, 3, 4];
}

/** What a blanked position shows in a masked name. */
export const HIDDEN_MARK = '*';

/** The name with its blanked positions replaced by `HIDDEN_MARK`. */
export function maskTeamName(teamName: string, hidden: readonly number[]): string {
  return Array.from({ length: teamName.length }, (_, i) =>
    hidden.includes(i) ? HIDDEN_MARK : teamName[i],
  ).join('');
}

/** The characters at the blanked positions, in order: what a correct answer holds. */
export function hiddenText(teamName: string, hidden: readonly number[]): string {
  return hidden.map((i) => teamName[i] ?? '').join('');
}

/** Answers by position; each holds at most one character. */
export type NameAnswers = Readonly<Record<number, string>>;

/** Every blanked position that lies inside the name holds a non-blank character. */
export function answersComplete(
  nameLength: number,
  hidden: readonly number[],
  answers: NameAnswers,
): boolean {
  const inside = hidden.filter((i) => i < nameLength);
  return inside.length > 0 && inside.every((i) => (answers[i] ?? '').trim() !== '');
}

/** The answer sent with the join: the typed characters at the blanked positions, in order. */
export function answerText(hidden: readonly number[], answers: NameAnswers): string {
  return hidden.map((i) => answers[i] ?? '').join('');
}

/** What an input keeps of a typed text: its last character (a whole code point). */
export function lastCharacter(text: string): string {
  const chars = Array.from(text);
  return chars[chars.length - 1] ?? '';
}

/**
 * The blanked positions a reply names, when they are whole numbers inside the name; otherwise
 * the rule's own.
 */
export function hiddenIndicesOf(name: string, fromReply: unknown): number[] {
  if (
    Array.isArray(fromReply) &&
    fromReply.length > 0 &&
    fromReply.every((i) => Number.isInteger(i) && i >= 0 && i < name.length)
  ) {
    return fromReply as number[];
  }
  return computeHiddenIndicesV2(name);
}
