/*
 * Turns the top navigation entry's untyped parameters into checked props for a full-screen
 * ProductDetailsContent.
 */
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';

import { ProductDetailsContent } from './ProductDetailsContent';
import type { NavigateParam } from './productPageRules';

/**
 * Accepts finite numbers and numeric strings: "12" gives 12, while "abc", NaN and blank strings
 * give null. The trim test matters because Number('') is 0, which would pass as an id.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value)
    ? value
    : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
      ? Number(value)
      : null;

/** The route "ProductDetails": the product page full screen, from the top entry's parameters. */
export function ProductDetailsScreen() {
  const { stack } = useRouter();
  const top = stack[stack.length - 1];
  // With another route on top, its parameters are ignored and spuId is null, so the content shows
  // its empty background.
  const onTop = top?.name === PAGE_ADDRESS.PRODUCT_DETAIL.value;
  const params = (onTop ? top.params : undefined) ?? {};
  return (
    <ProductDetailsContent
      mode="fullscreen"
      spuId={onTop ? numberOrNull(params.spuId) : null}
      payType={numberOrNull(params.payType)}
      liveRoomId={numberOrNull(params.liveRoomId)}
      preferredUserCouponId={numberOrNull(params.preferredUserCouponId)}
      autoSelectCoupon={params.autoSelectCoupon === true}
      liveVideoUrl={typeof params.liveVideoUrl === 'string' ? params.liveVideoUrl : null}
      navigateParam={params.navigateParam as NavigateParam | undefined}
    />
  );
}
