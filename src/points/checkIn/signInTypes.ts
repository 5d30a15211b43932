/** The sign-in information of the check-in task. */
export interface SignInInfo {
  todaySigned: boolean;
  /** Length of the current streak in days. */
  continuousDays: number;
  /** The streak's position inside the cycle; 0 when the last sign-in completed a cycle. */
  continuousDaysMod: number;
  cycleDays: number;
  /** Points a whole cycle without a break guarantees. */
  totalPoints: number;
  signInDays: { dayNum: number; points: number }[];
}
