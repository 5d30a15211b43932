/** The vote button is full once today's votes reach the per-work allowance (always with 0). */
export const isVoteFull = (count: number, countPerWork: number): boolean => count >= countPerWork;

/** Height of the red flame window: an eighth at the first vote, seven eighths before full. */
export function flameFillHeight(size: number, count: number, countPerWork: number): number {
  if (isVoteFull(count, countPerWork)) return size;
  if (count <= 0) return 0;
  return size * (0.125 + (0.75 * count) / countPerWork);
}

/** Share of the progress pill filled red, 0..1. */
export function pillShare(count: number, countPerWork: number): number {
  if (isVoteFull(count, countPerWork)) return 1;
  return Math.max(0, Math.min(1, count / countPerWork));
}

/** "已满" when full, else "2/5". */
export const pillText = (count: number, countPerWork: number): string =>
  isVoteFull(count, countPerWork) ? '已满' : `${count}/${countPerWork}`;

const grouping = new Intl.NumberFormat();

/** The total with the locale's digit grouping, and " 票" beside the pill. */
export const voteLabel = (votes: number, showProgress: boolean): string =>
  `${grouping.format(votes)}${showProgress ? ' 票' : ''}`;
