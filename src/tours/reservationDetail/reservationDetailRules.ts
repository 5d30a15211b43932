import { maskIdCard, maskMobile } from 'src/core/format/mask';
import { activityDaysText } from 'src/tours/tourDates';
import type { TourReservation } from 'src/core/tours/tourReservationModel';
import { isAcceptedReply } from 'src/core/api/replyData';

export const CANCEL_FAILED = '取消失败，请稍后重试';

export interface DetailRow {
  label: string;
  value: string;
  /** A smaller second line under the value. */
  sub?: string;
}

/** The information card's rows, in order; identity number and mobile through their masks. */
export function detailRowsOf(r: TourReservation): DetailRow[] {
  const rows: DetailRow[] = [
    {
      label: '身份信息',
      value: `${r.identityTypeLabel ?? ''} | ${r.name ?? ''}`,
      sub: maskIdCard(r.idCard),
    },
    { label: '手机号', value: maskMobile(r.mobile) },
    { label: '出发地', value: r.departureCity ?? '' },
  ];
  if (r.destination) rows.push({ label: 'Velmo展演目的地', value: r.destination });
  rows.push({
    label: '活动起始日',
    value: activityDaysText(r.activityStartDate, r.activityEndDate, r.departureDate),
  });
  if (r.teamName) rows.push({ label: '所属团队', value: r.teamName });
  const programmes = Array.isArray(r.programNames) ? r.programNames : [];
  if (programmes.length > 0) rows.push({ label: '参演节目（拟定）', value: programmes.join('、') });
  rows.push({ label: '登记时间', value: r.createTime ?? '' });
  if (r.cancelTime) rows.push({ label: '取消时间', value: r.cancelTime });
  if (r.payTime) rows.push({ label: '支付时间', value: r.payTime });
  return rows;
}

const FEE_TEXT = /^\d+(\.\d+)?$/;

/** "¥<fee>起" for a booking's lowest fee; null when it carries no figure. */
export function fromPriceText(minFee: unknown): string | null {
  const fee =
    typeof minFee === 'number' && Number.isFinite(minFee)
      ? String(minFee)
      : typeof minFee === 'string' && FEE_TEXT.test(minFee.trim())
        ? minFee.trim()
        : null;
  return fee === null ? null : `¥${fee}起`;
}

/** The title row's badge: "¥<fee>起/<status>" with a fee, the status alone without one. */
export function priceBadgeText(minFee: unknown, statusLabel: string): string {
  const price = fromPriceText(minFee);
  return price === null ? statusLabel : `${price}/${statusLabel}`;
}

/**
 * A cancel reply that reached the caller (`http` rejects the other codes): code 0, or 200 with
 * its data, is done; a 200 without data is a refusal worded by its `msg` or the fallback.
 */
export function cancelRefusalOf(reply: {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}): string | null {
  if (isAcceptedReply(reply)) return null;
  return typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : CANCEL_FAILED;
}
