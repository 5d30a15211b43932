/*
 * Builds every picture address once, as the module loads, by passing a fixed file name through one
 * helper, and keeps the results in a frozen map for reading.
 */
import { appImageUrl } from 'src/core/constants/remoteImages';

/**
 * Fixes the folder argument, so the entries below differ only in their file name.
 */
const point = (file: string) => appImageUrl('point', file);

/** The points area's pictures on the content host, under "app/point/". */
export const POINT_IMAGES = Object.freeze({
  TAB_EARN: point('首页-赚积分.png'),
  TAB_SPEND: point('首页-花积分.png'),
  COIN: point('首页-金币2.png'),
  POT_EMPTY: point('首页-钱罐-空.png'),
  POT_FULL: point('首页-钱罐-满.png'),
  CHECK_IN_CHIP: point('待签到.png'),
  WATCH_ICON: point('看视频获取积分.png'),
  STAGE_LOCKED: point('红包锁定.png'),
  STAGE_CLAIMED: point('红包-已领取.png'),
  STAGE_OPEN: point('红包-空.png'),
  WEEKLY_STAR: point('积分中心-每周作品1.png'),
  WEEKLY_LOCKED: point('积分中心-每周作品-锁定.png'),
  WEEKLY_PENDING: point('积分中心-每周作品-待领取.png'),
  WEEKLY_QUALITY: point('每周作品-优质.png'),
  WEEKLY_CLAIMED: point('积分中心-每周作品-已领取.png'),
  CHECK_IN_COIN: point('签到弹窗-金币.png'),
});
