import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { SAMPLE_REGIONS } from '../sampleContent';
import type { DevUser } from '../sampleData';
import { requireSession } from '../session';
import { DevState, userInfoOf } from '../state';
import { bodyOf } from '../validate';
import { originOf, positiveId, publicUser, queryText, requireUser } from '../views';
import { shareParams } from './common';

const ZODIAC = '鼠牛虎兔龙蛇马羊猴鸡狗猪';
const NAME_PATTERN = /^[\u4e00-\u9fa5·]{2,20}$/;
const ID_CARD_PATTERN =
  /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const REAL_NAME_POINTS = 100;
const MAX_BATCH_FOLLOW = 100;

function ageAndZodiac(birthday: string, now: Date) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = now.getFullYear() - year;
  if (now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)) age--;
  return { age, zodiac: ZODIAC[(((year - 4) % 12) + 12) % 12] };
}

function isValidDate(text: string, now: number): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const at = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(at) && new Date(at).toISOString().startsWith(text) && at <= now;
}

function textField(value: unknown, label: string, min: number, max: number): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length < min || text.length > max) {
    throw new BusinessError(CODE.BAD_REQUEST, `${label}长度需在${min}-${max}个字之间`);
  }
  return text;
}

/** A picture address: a full http(s) address, a path on this server, or empty. */
function pictureField(value: unknown, label: string): string {
  if (typeof value === 'string' && (value === '' || /^(https?:\/\/|\/)/i.test(value))) return value;
  throw new BusinessError(CODE.BAD_REQUEST, `${label}格式错误`);
}

function applyUpdate(user: DevUser, body: Record<string, unknown>, now: number): void {
  if ('nickname' in body) user.nickname = textField(body.nickname, '昵称', 1, 20);
  if ('introduction' in body) user.introduction = textField(body.introduction, '简介', 0, 100);
  if ('gender' in body) {
    if (body.gender !== 0 && body.gender !== 1)
      throw new BusinessError(CODE.BAD_REQUEST, '性别格式错误');
    user.gender = body.gender;
  }
  if ('birthday' in body) {
    if (typeof body.birthday !== 'string' || !isValidDate(body.birthday, now)) {
      throw new BusinessError(CODE.BAD_REQUEST, '生日格式错误');
    }
    user.birthday = body.birthday;
  }
  if ('avatar' in body) user.avatar = pictureField(body.avatar, '头像');
  if ('bgImg' in body) user.bgImg = pictureField(body.bgImg, '背景图');
  if ('showRealName' in body) {
    if (typeof body.showRealName !== 'boolean') {
      throw new BusinessError(CODE.BAD_REQUEST, 'showRealName格式错误');
    }
    user.showRealName = body.showRealName;
  }
  if ('provinceId' in body || 'cityId' in body) {
    const province = SAMPLE_REGIONS.find((p) => String(p.id) === String(body.provinceId));
    const city = province?.cities.find((c) => String(c.id) === String(body.cityId));
    if (!province || !city) throw new BusinessError(CODE.BAD_REQUEST, '地区不存在');
    user.province = { id: province.id, name: province.name };
    user.city = { id: city.id, name: city.name };
  }
}

export function registerUser(api: FastifyInstance, state: DevState): void {
  api.get('user/info', async (request) => {
    const session = requireSession(request);
    const user = state.users.get(session.userId);
    if (!user) throw new BusinessError(CODE.NOT_FOUND, '用户不存在');
    return ok(userInfoOf(user));
  });

  api.get<{ Params: { userId: string } }>('user/other/info/:userId', async (request) => {
    const viewer = request.session?.userId ?? null;
    const user = requireUser(state, positiveId(request.params.userId, '用户ID'));
    const origin = originOf(request);
    return ok({
      user: {
        ...publicUser(user, origin),
        ageAndZodiac: ageAndZodiac(user.birthday, new Date()),
        certification: null,
      },
      followed: viewer !== null && state.content.isFollowing(viewer, user.id),
      otherFollowed: viewer !== null && state.content.isFollowing(user.id, viewer),
      followBanned: false,
      homepageMarkup: false,
      bgImg: user.bgImg,
    });
  });

  // Data: the points granted for a first verification.
  api.get('user/realName', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const idCard = queryText(request, 'idCard') ?? '';
    const name = queryText(request, 'name') ?? '';
    if (!NAME_PATTERN.test(name)) throw new BusinessError(CODE.BAD_REQUEST, '姓名格式错误');
    if (!ID_CARD_PATTERN.test(idCard))
      throw new BusinessError(CODE.BAD_REQUEST, '身份证号格式错误');
    if (user.realNamed) throw new BusinessError(CODE.BAD_REQUEST, '您已完成实名认证');
    user.realNamed = true;
    user.name = name;
    user.idCard = idCard.toUpperCase();
    return ok(REAL_NAME_POINTS);
  });

  api.put('user/update/info', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const body = bodyOf(request.body);
    if ('id' in body && String(body.id) !== String(user.id)) {
      throw new BusinessError(CODE.BAD_REQUEST, '无权修改他人资料');
    }
    // Checked on a copy, so a bad field leaves the record unchanged.
    const draft: DevUser = structuredClone(user);
    applyUpdate(draft, body, Date.now());
    Object.assign(user, draft);
    return ok(null);
  });

  api.get('user/recommended-follow/list', async (request) => {
    const { userId } = requireSession(request);
    const origin = originOf(request);
    const list = Array.from(state.users.values())
      .filter((u) => !u.guest && u.id !== userId)
      .map((u) => {
        const { id, nickname, avatar, introduction } = publicUser(u, origin);
        return {
          userId: id,
          nickname,
          avatar,
          introduction,
          followed: state.content.isFollowing(userId, u.id),
          followerCount: u.statsInfo.fanCnt,
        };
      });
    return ok(list);
  });

  // The body is the JSON list of user ids itself.
  api.post('user/recommended-follow/batch-follow', async (request) => {
    const me = requireUser(state, requireSession(request).userId);
    const ids = request.body;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_BATCH_FOLLOW) {
      throw new BusinessError(CODE.BAD_REQUEST, '请选择要关注的用户');
    }
    const targets = ids.map((id) => requireUser(state, positiveId(id, '用户ID')));
    for (const target of targets) {
      if (target.id === me.id) continue;
      if (state.content.follow(me.id, target.id)) {
        me.statsInfo.attentionCnt += 1;
        target.statsInfo.fanCnt += 1;
      }
    }
    return ok(null);
  });

  api.get('user/tour-share/check', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const arrangementId = positiveId(queryText(request, 'arrangementId'), 'arrangementId');
    return ok({
      level: 0,
      realNamed: user.realNamed,
      userDesc: '',
      partnerName: '',
      params: shareParams(`tour:${arrangementId}:${user.id}`),
      qrcodeValue: '',
    });
  });
}
