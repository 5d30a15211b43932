/*
 * Answers the logged-in user's coupon request with the shared sample package, the same for every
 * user.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { SAMPLE_COUPON_PACKAGE } from '../samples/coupons';
import { SAMPLE_MEDIA_PREFIX } from './media';
import { requireSession } from '../session';
import { mediaUrl, originOf } from '../views';

export function registerCoupon(api: FastifyInstance): void {
  // The whole wallet in one reply, one item per coupon template.
  api.get('coupon/my-package', async (request) => {
    requireSession(request);
    const origin = originOf(request);
    // Builds full logo addresses from the request's origin; items without a logo pass through
    // unchanged. Spreading into a new object leaves the shared sample as it was.
    return ok(
      SAMPLE_COUPON_PACKAGE.map(({ logo, ...item }) =>
        logo ? { ...item, logo: mediaUrl(origin, `${SAMPLE_MEDIA_PREFIX}${logo}`) } : item,
      ),
    );
  });
}
