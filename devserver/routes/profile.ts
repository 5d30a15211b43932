/*
 * Lets a logged-in user edit their own profile record. The PUT handler finds the record through
 * the session, refuses a foreign `id` or a body with no known field, then validates and writes the
 * fields on a clone. Only when every sent field has passed is the clone copied back, so a request
 * with several fields applies in full or not at all.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import type { DevUser } from '../samples/users';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf } from '../validate';
import { requireUser } from '../views';
import { findProvinceCity } from './area';

const NICKNAME_MAX = 20;
const INTRODUCTION_MAX = 100;
const EARLIEST_BIRTHDAY = '1900-01-01';
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/**
 * Must stay in step with `applyProfileFields`: a field handled there but absent here would be
 * refused when sent alone.
 */
const FIELDS = [
  'nickname',
  'introduction',
  'gender',
  'birthday',
  'provinceId',
  'cityId',
  'avatar',
  'bgImg',
  'showRealName',
] as const;

/**
 * The `never` return type lets TypeScript narrow after a call, so `nickname` counts as a string
 * once its check has passed.
 */
function refuse(msg: string): never {
  throw new BusinessError(CODE.BAD_REQUEST, msg);
}

/** Today's calendar date in China, "YYYY-MM-DD". */
export function chinaToday(now: number): string {
  // `toISOString` prints UTC, so the clock is shifted first: 17:00 UTC on the 1st becomes 01:00 on
  // the 2nd, and the 2nd is returned.
  return new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const at = Date.parse(`${text}T00:00:00Z`);
  // The round trip catches days that fit the pattern but do not exist: if 30 February parses by
  // rolling into March, the printed date no longer starts with the input.
  return !Number.isNaN(at) && new Date(at).toISOString().startsWith(text);
}

/** A picture address: a full http(s) address, a path on this server, or empty. */
function pictureField(value: unknown, label: string): string {
  if (typeof value === 'string' && (value === '' || /^(https?:\/\/|\/)/i.test(value))) return value;
  return refuse(`${label}格式错误`);
}

/** Applies the body's profile fields to `user`; the first bad field throws. Texts are kept as sent. */
function applyProfileFields(user: DevUser, body: Record<string, unknown>, now: number): void {
  if ('nickname' in body) {
    const nickname = body.nickname;
    if (typeof nickname !== 'string' || nickname.trim() === '') refuse('昵称不能为空');
    // `length` counts UTF-16 units, so an emoji outside the basic plane uses up at least two of
    // the 20.
    if (nickname.length > NICKNAME_MAX) refuse(`昵称不能超过${NICKNAME_MAX}个字`);
    user.nickname = nickname;
  }
  if ('introduction' in body) {
    const introduction = body.introduction;
    if (typeof introduction !== 'string') refuse('简介格式错误');
    if (introduction.length > INTRODUCTION_MAX) refuse(`简介不能超过${INTRODUCTION_MAX}个字`);
    user.introduction = introduction;
  }
  if ('gender' in body) {
    // Strict comparison: the string "1" is refused, only the numbers 0 and 1 pass.
    if (body.gender !== 0 && body.gender !== 1) refuse('性别格式错误');
    user.gender = body.gender;
  }
  if ('birthday' in body) {
    const birthday = body.birthday;
    if (typeof birthday !== 'string' || !isCalendarDate(birthday)) refuse('生日格式错误');
    // Plain string comparison orders dates correctly here because `isCalendarDate` has already
    // forced zero-padded, fixed-width text. Today itself is allowed.
    if (birthday < EARLIEST_BIRTHDAY || birthday > chinaToday(now)) {
      refuse('生日不能晚于今天，也不能早于1900年');
    }
    user.birthday = birthday;
  }
  // Either key alone triggers the lookup, with the other passed as undefined; province and city
  // are written together from the one match.
  if ('provinceId' in body || 'cityId' in body) {
    const region = findProvinceCity(body.provinceId, body.cityId);
    if (!region) refuse('所选地区不存在');
    user.province = region.province;
    user.city = region.city;
  }
  if ('avatar' in body) user.avatar = pictureField(body.avatar, '头像');
  if ('bgImg' in body) user.bgImg = pictureField(body.bgImg, '封面');
  if ('showRealName' in body) {
    if (typeof body.showRealName !== 'boolean') refuse('显示真实姓名格式错误');
    user.showRealName = body.showRealName;
  }
}

/** PUT "user/update/info": the profile editor sends one field per request, with the user's `id`. */
export function registerProfile(api: FastifyInstance, state: DevState): void {
  api.put('user/update/info', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const body = bodyOf(request.body);
    // Compared as strings, so 10001 and "10001" both match. A body without `id` is accepted, since
    // the session already decides whose record changes.
    if ('id' in body && String(body.id) !== String(user.id)) refuse('无权修改他人资料');
    if (!FIELDS.some((field) => field in body)) refuse('没有要修改的资料');
    // Checked on a copy, so a bad field leaves the record unchanged.
    const draft: DevUser = structuredClone(user);
    applyProfileFields(draft, body, Date.now());
    // Copies into the existing object instead of replacing it, so whatever else holds this user
    // record sees the new values.
    Object.assign(user, draft);
    return ok(null);
  });
}
