import { createKeyedSingleFlight } from 'src/core/async/singleFlight';

/**
 * One follow or unfollow per user at a time, wherever the button sits: every
 * screen reads and writes the same follow entry for a user, so they share this
 * guard, keyed by user id. A tap while that user's call runs starts nothing.
 */
export const followFlight = createKeyedSingleFlight();
