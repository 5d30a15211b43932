// A run that is not in UTC would let local-time parsing pass by accident: refuse it.
if (new Date(2026, 0, 1).getTimezoneOffset() !== 0) {
  throw new Error('The time-rule tests must run with TZ=UTC (npm run unit:utc)');
}
