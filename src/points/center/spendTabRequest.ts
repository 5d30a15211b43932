let spendTabRequested = false;

/** Leaves a one-shot request for the points centre to show its spend tab. */
export function requestSwitchToSpendTab(): void {
  spendTabRequested = true;
}

/** The points centre's side: whether the request was left, clearing it. */
export function takeSpendTabRequest(): boolean {
  const requested = spendTabRequested;
  spendTabRequested = false;
  return requested;
}
