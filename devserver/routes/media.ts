/*
 * Serves one flat folder of generated files in two ways. The static plugin hands them out under
 * their own names below "/app/sample/", with byte ranges. The other routes rebuild an app address
 * from the request, look it up in `APP_IMAGES` and stream the file it maps to, so a file can be
 * reachable under both addresses. The table decides what exists for the app and the folder what
 * has been generated; a picture needs both, or the reply is 404.
 */
import { createReadStream, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Ends with a slash because file names follow directly. `mallSpuOf` in the mall routes writes the
 * same prefix out by hand, so the two have to change together.
 */
export const SAMPLE_MEDIA_PREFIX = '/app/sample/';
/** Where `scripts/sample-media.mjs` writes the sample files (git-ignored). */
export const DEFAULT_SAMPLE_MEDIA_DIR = path.resolve(
  process.env.SAMPLE_MEDIA_DIR || '.devserver-data/sample',
);

/**
 * Pictures the app loads from fixed addresses on the content host ("/app/…"), each served
 * from a generated sample file. Only the names listed here are answered.
 */
/** The live tabs' sample pictures under "live/sample/", each in a file of the same name. */
const LIVE_SAMPLE_FILES = [
  'host-avatar.png',
  ...[501, 502, 503, 504].map((id) => `merchant-${id}.png`),
  ...[7, 8, 9, 10, 11, 12].flatMap((id) => [`host-${id + 94}.png`, `living-${id}.png`]),
  ...Array.from({ length: 11 }, (_, i) => `product-${7001 + i}.png`),
  ...Array.from({ length: 5 }, (_, i) => `replay-product-${i + 1}.png`),
];

/**
 * Maps the address after "/app/", not percent-encoded, to a file name in the sample folder. The
 * spread turns each live sample name into such a pair: id 7 gives host-101.png (7 + 94) and
 * living-7.png, so "live/sample/host-101.png" is read from "live-sample-host-101.png". Several
 * addresses may share a file. An entry is not enough by itself: its folder also needs a route in
 * `registerMedia`, and the file name must stand in the generator script, which the tests check.
 */
export const APP_IMAGES: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(LIVE_SAMPLE_FILES.map((f) => [`live/sample/${f}`, `live-sample-${f}`])),
  'guide/首页引导-箭头一.png': 'guide-arrow-1.png',
  'guide/首页引导-积分红包.png': 'guide-points-red-packet.png',
  'guide/首页引导-金币.png': 'guide-coin.png',
  'guide/首页引导-箭头二.png': 'guide-arrow-3.png',
  'guide/首页引导-发布入口.png': 'guide-publish-entry.png',
  'guide/首页引导-发布图片.png': 'guide-publish-image.png',
  'guide/首页引导-舞台入口.png': 'guide-stage-arc.png',
  'default-avatar.png': 'default-avatar.png',
  '创作入口-背景.png': 'create-entry-bg.png',
  '创作入口-按钮.png': 'create-entry-button.png',
  '创作-相册.png': 'create-album.png',
  '舞台入口.png': 'stage-tab-button.png',
  'point/红包挂件.png': 'guide-points-red-packet.png',
  'point/首页-赚积分.png': 'point-tab-earn.png',
  'point/首页-花积分.png': 'point-tab-spend.png',
  'point/首页-金币2.png': 'point-coin.png',
  'point/金币.png': 'point-coin-rank.png',
  'point/首页-钱罐-空.png': 'point-pot-empty.png',
  'point/首页-钱罐-满.png': 'point-pot-full.png',
  'point/待签到.png': 'point-check-in-chip.png',
  'point/看视频获取积分.png': 'point-watch-icon.png',
  'point/红包锁定.png': 'point-stage-locked.png',
  'point/红包-已领取.png': 'point-stage-claimed.png',
  'point/红包-空.png': 'point-stage-open.png',
  'point/积分中心-每周作品1.png': 'point-weekly-star.png',
  'point/积分中心-每周作品-锁定.png': 'point-weekly-locked.png',
  'point/积分中心-每周作品-待领取.png': 'point-weekly-pending.png',
  'point/每周作品-优质.png': 'point-weekly-quality.png',
  'point/积分中心-每周作品-已领取.png': 'point-weekly-claimed.png',
  'point/签到弹窗-金币.png': 'point-check-in-coin.png',
  'morvio-app.png': 'app-logo.png',
  'live/room/coupon/积分-背景.png': 'live-coupon-points-bg.png',
  'live/room/coupon/积分-按钮.png': 'live-coupon-points-button.png',
  'live/room/coupon/满减券-背景.png': 'live-coupon-full-reduction-bg.png',
  'live/room/coupon/满减券-按钮.png': 'live-coupon-full-reduction-button.png',
  'live/room/coupon/无门槛券-背景.png': 'live-coupon-no-threshold-bg.png',
  'live/room/coupon/无门槛券-按钮.png': 'live-coupon-no-threshold-button.png',
  'live/room/coupon/兑换券-背景.png': 'live-coupon-exchange-bg.png',
  'live/room/coupon/兑换券-按钮.png': 'live-coupon-exchange-button.png',
  'live/room/coupon/折扣券-背景.png': 'live-coupon-discount-bg.png',
  'live/room/coupon/折扣券-按钮.png': 'live-coupon-discount-button.png',
  'live/room/coupon/新人礼包-背景.png': 'live-gift-pack-bg.png',
  'live/room/coupon/新人礼包-按钮.png': 'live-gift-pack-button.png',
  'live/room/coupon/新人礼包-已领取.png': 'live-gift-pack-claimed-bg.png',
  'live/room/system-message/下单.png': 'notice-order-created.png',
  'live/room/system-message/禁言.png': 'notice-chat-muted.png',
  'live/room/system-message/取消订单.png': 'notice-order-cancelled.png',
  'live/room/system-message/平台公告.png': 'notice-platform.png',
  'live/room/system-message/开播礼包.png': 'notice-opening-gift.png',
  'live/room/system-message/禁止下单.png': 'notice-order-banned.png',
  'live/room/system-message/禁止私聊.png': 'notice-private-banned.png',
  'live/room/system-message/福袋.png': 'notice-lucky-bag.png',
  'live/room/system-message/解除禁止下单.png': 'notice-order-unbanned.png',
  'live/room/system-message/解除禁止私聊.png': 'notice-private-unbanned.png',
  'live/room/system-message/解除禁言.png': 'notice-chat-unmuted.png',
  'live/room/system-message/购买成功.png': 'notice-purchase.png',
  'live/room/lucky-bag/优惠券奖品.png': 'lucky-bag-gift-coupon.png',
  'live/room/lucky-bag/积分金币.png': 'lucky-bag-gift-points.png',
  'live/room/lucky-bag/福袋背景.png': 'lucky-bag-bg.png',
  'live/room/lucky-bag/福袋开奖背景.png': 'lucky-bag-win-bg.png',
  'live/room/turntable/转盘中奖背景.png': 'turntable-win-bg.png',
  'live/room/更多-订单.png': 'live-more-order.png',
  'live/room/更多-中奖记录.png': 'live-more-lottery-record.png',
  'live/room/更多-红包规则.png': 'live-more-red-packet-rule.png',
  'live/room/更多-私聊.png': 'live-more-private-chat.png',
  'live/room/更多-系统消息.png': 'live-more-system-message.png',
  'live/room/lucky-bag/实物奖品.png': 'lucky-bag-gift-physical.png',
  'live/room/底部-更多.png': 'live-bottom-more.png',
  'live/room/底部-分享.png': 'live-bottom-share.png',
  'live/room/底部-购物车.png': 'live-bottom-cart.png',
  'live/room/快捷评论-展开.png': 'live-quick-expand.png',
  'live/room/快捷评论-收起.png': 'live-quick-collapse.png',
  'live/room/快捷评论-客服.png': 'live-quick-service.png',
  'live/room/快捷评论-语音转文字.png': 'live-quick-voice.png',
  'live/room/快捷评论-语音转文字-选中.png': 'live-quick-voice-on.png',
  'live/room/快捷评论-表情.png': 'live-quick-emoji.png',
  'live/room/快捷评论-表情-选中.png': 'live-quick-emoji-on.png',
  'live/room/公告喇叭.png': 'live-announcement.png',
  'live/room/私聊历史.png': 'live-private-chat-history.png',
  'live/room/更多-举报.png': 'live-more-report.png',
  'live/room/更多-播放设置.png': 'live-more-playback-setting.png',
  'live/room/更多-不看该主播.png': 'live-more-block-user.png',
  'live/room/更多-减少此类内容.png': 'live-more-reduce-content.png',
  'live/room/预约-倒计时.png': 'live-reserve-countdown.png',
  'live/room/预约-铃铛.png': 'live-reserve-bell.png',
  'live/直播间-预约铃铛.png': 'live-reserve-bell-tab.png',
  'live/room/转盘.png': 'live-turntable.png',
  'live/room/福袋.png': 'live-lucky-bag.png',
  'live/room/banner/点赞.png': 'live-banner-like.png',
  'live/room/banner/购物车.png': 'live-banner-cart.png',
  'live/room/banner/pp-1.png': 'live-like-1.png',
  'live/room/banner/pp-2.png': 'live-like-2.png',
  'live/room/banner/pp-3.png': 'live-like-3.png',
  'live/room/banner/pp-4.png': 'live-like-4.png',
  'live/room/banner/pp-5.png': 'live-like-5.png',
  'live/room/banner/pp-6.png': 'live-like-6.png',
  'live/room/banner/pp-7.png': 'live-like-7.png',
  'live/room/banner/pp-8.png': 'live-like-8.png',
  'guide/活动引导-引号.png': 'stage-guide-quote.png',
  'guide/活动引导-星光一.png': 'stage-guide-spark-1.png',
  'guide/活动引导-火焰.png': 'stage-guide-flame.png',
  'guide/活动引导-星星.png': 'stage-guide-star.png',
  'guide/活动引导-皇冠.png': 'stage-guide-crown.png',
  'guide/活动引导-舞者.png': 'stage-guide-dancer.png',
  'guide/活动引导-星光三.png': 'stage-guide-spark-3.png',
  'guide/活动引导-楔形.png': 'stage-guide-wedge.png',
  'guide/活动引导-气泡.png': 'stage-guide-bubble.png',
  'act/tabbar/舞台首页-选中.png': 'stage-tab-home-on.png',
  'act/tabbar/舞台首页.png': 'stage-tab-home.png',
  'act/tabbar/我的投稿-选中.png': 'stage-tab-submit-on.png',
  'act/tabbar/我的投稿.png': 'stage-tab-submit.png',
  'act/tabbar/我的舞台-选中.png': 'stage-tab-mine-on.png',
  'act/tabbar/我的舞台.png': 'stage-tab-mine.png',
  'act/my/未实名.png': 'stage-my-unverified.png',
  'act/my/已实名.png': 'stage-my-verified.png',
  'act/my/参演身份.png': 'stage-my-identity.png',
  'act/my/投票记录.png': 'stage-my-votes.png',
  'act/my/报名.png': 'stage-my-enroll.png',
  'act/my/投稿.png': 'stage-my-submit.png',
  'act/my/我的展演.png': 'stage-my-tour.png',
  'act/my/愿望单.png': 'stage-my-wish.png',
  'act/my/客服.png': 'stage-my-service.png',
  'act/my/我的邀请人.png': 'stage-my-inviter.png',
  'act/tour/展演.png': 'stage-tour-home.png',
  'act/tour/舞台表演者.png': 'stage-tour-performer.png',
  'act/tour/舞台观众.png': 'stage-tour-audience.png',
  'act/tour/个人.png': 'stage-tour-single.png',
  'act/tour/团长.png': 'stage-tour-leader.png',
  'act/tour/验证.png': 'stage-tour-verify.png',
  'act/tour/团员.png': 'stage-tour-member.png',
  'act/enroll/个人报名.png': 'stage-enroll-single.png',
  'act/enroll/团队报名.png': 'stage-enroll-team.png',
  'act/enroll/报名成功.png': 'stage-enroll-done.png',
  'act/enroll/身份.png': 'stage-enroll-identity.png',
  'act/rank/榜单背景.jpg': 'stage-rank-bg.jpg',
  'act/rank/榜单标题.png': 'stage-rank-title.png',
  'act/rank/回到顶部.png': 'stage-rank-top.png',
  'act/rank/每周榜单.png': 'stage-rank-weekly.png',
  'act/rank/第一名.png': 'stage-rank-1.png',
  'act/rank/第二名.png': 'stage-rank-2.png',
  'act/rank/第三名.png': 'stage-rank-3.png',
  '首页弹窗-主体.png': 'stage-popup-picture.png',
  '首页弹窗-按钮.png': 'stage-popup-button.png',
  'act/wechat.png': 'share-icon.png',
  'share/inviter/邀请团员.png': 'team-invite-poster.png',
});

/** The page icon browsers ask for at the site root. */
export const FAVICON_FILE = 'favicon.ico';

/**
 * The tests pass a temporary `dir` here, which keeps them apart from the generated files.
 */
export interface MediaOptions {
  /** Folder of the sample files; `DEFAULT_SAMPLE_MEDIA_DIR` when left out. */
  dir?: string;
}

/**
 * Sample pictures and clips under "/app/sample/", with byte ranges so that players can
 * seek, the pictures at fixed app addresses and the page icon. Names outside the folder and
 * dot files are refused.
 */
export function registerMedia(app: FastifyInstance, opts: MediaOptions = {}): void {
  // The static plugin wants an absolute root, so a relative `dir` is resolved against the working
  // directory. The default was worked out when this module loaded; setting SAMPLE_MEDIA_DIR
  // afterwards does not move it.
  const root = path.resolve(opts.dir ?? DEFAULT_SAMPLE_MEDIA_DIR);
  // Makes the folder before the plugin is given it, so the server can start before any sample has
  // been generated. With `recursive`, missing parents are made too and an existing folder is no
  // error.
  mkdirSync(root, { recursive: true });
  // `decorateReply: false` leaves out the plugin's `reply.sendFile`, which is why the handlers
  // below open their own streams. With `index: false` a folder address does not fall back to an
  // index page. `maxAge` is in milliseconds: 60,000 is the same minute as the `max-age=60` seconds
  // sent by `sendAppImage`.
  app.register(fastifyStatic, {
    root,
    prefix: SAMPLE_MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    acceptRanges: true,
    maxAge: 60_000,
  });

  // Answers one fixed address. `name` is the full table key with its folders, which each route
  // puts back in front of the part it matched.
  const sendAppImage = (name: string, reply: FastifyReply) => {
    // The requested text is used only as a key, and just the table's own value is joined to the
    // folder: "guide/../outside.txt" is no key, so it never becomes a path. `Object.hasOwn`
    // matters for single names such as "constructor", where a plain lookup would find the
    // inherited function and `path.join` would throw on it.
    const file = Object.hasOwn(APP_IMAGES, name) ? path.join(root, APP_IMAGES[name]) : null;
    // An unknown name and a picture not generated yet get the same 404. Without the existence
    // check, a missing file would show up as a stream error instead.
    if (!file || !existsSync(file)) return reply.status(404).send('Not Found');
    // The type comes from the sample file's name, with PNG for everything but ".jpg". A file of
    // another format needs its own case here.
    return reply
      .type(file.endsWith('.jpg') ? 'image/jpeg' : 'image/png')
      .header('cache-control', 'public, max-age=60')
      .send(createReadStream(file));
  };
  // Lies outside "/app/", so it has its own handler instead of a table entry. Browsers may keep it
  // for an hour (3600 seconds), against one minute for the pictures.
  app.get('/favicon.ico', (_request, reply) => {
    const file = path.join(root, FAVICON_FILE);
    // The icon is a generated file as well and may not be there yet.
    if (!existsSync(file)) return reply.status(404).send('Not Found');
    return reply
      .type('image/x-icon')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(file));
  });
  // Fastify decodes the parameter before the handler sees it, so an encoded Chinese name arrives
  // in the form the table uses. A %2F decodes to a slash, but the result still has to be a listed
  // key.
  app.get<{ Params: { file: string } }>('/app/guide/:file', (request, reply) =>
    sendAppImage(`guide/${request.params.file}`, reply),
  );
  // Same scheme for the points pictures: "point-coin.png" is the sample file, "point/首页-金币2.png"
  // the address that leads to it.
  app.get<{ Params: { file: string } }>('/app/point/:file', (request, reply) =>
    sendAppImage(`point/${request.params.file}`, reply),
  );
  app.get<{ Params: { file: string } }>('/app/live/room/coupon/:file', (request, reply) =>
    sendAppImage(`live/room/coupon/${request.params.file}`, reply),
  );
  // The longer folder name has to be repeated in the key exactly as in the address; a difference
  // between the two would turn every picture here into a 404.
  app.get<{ Params: { file: string } }>('/app/live/room/system-message/:file', (request, reply) =>
    sendAppImage(`live/room/system-message/${request.params.file}`, reply),
  );
  // Covers the pictures directly in this folder, for example "live/room/lucky-bag/福袋背景.png", read
  // from "lucky-bag-bg.png".
  app.get<{ Params: { file: string } }>('/app/live/room/lucky-bag/:file', (request, reply) =>
    sendAppImage(`live/room/lucky-bag/${request.params.file}`, reply),
  );
  // The live room's other pictures, at any depth under it.
  app.get<{ Params: { '*': string } }>('/app/live/room/*', (request, reply) =>
    sendAppImage(`live/room/${request.params['*']}`, reply),
  );
  // Needed beside the next route, whose parameter takes a single path part and so cannot match
  // "sample/living-7.png".
  app.get<{ Params: { file: string } }>('/app/live/sample/:file', (request, reply) =>
    sendAppImage(`live/sample/${request.params.file}`, reply),
  );
  // For pictures directly under "live", such as the reservation bell of the tab,
  // "live/直播间-预约铃铛.png".
  app.get<{ Params: { file: string } }>('/app/live/:file', (request, reply) =>
    sendAppImage(`live/${request.params.file}`, reply),
  );
  // The stage contest's pictures and the share posters, at any depth under them.
  app.get<{ Params: { '*': string } }>('/app/act/*', (request, reply) =>
    sendAppImage(`act/${request.params['*']}`, reply),
  );
  // The wildcard holds everything after "share/", slashes included: "inviter/邀请团员.png" gives the
  // key "share/inviter/邀请团员.png".
  app.get<{ Params: { '*': string } }>('/app/share/*', (request, reply) =>
    sendAppImage(`share/${request.params['*']}`, reply),
  );
  // For names without a folder, such as "morvio-app.png". The parameter stops at a slash, so this
  // is no fallback for nested names: a table entry in a new folder needs another route above.
  app.get<{ Params: { file: string } }>('/app/:file', (request, reply) =>
    sendAppImage(request.params.file, reply),
  );
}
