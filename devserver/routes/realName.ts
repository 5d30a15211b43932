import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isIdCardValid } from '../../src/accounts/realname/idCardRules';
import { BusinessError, CODE, ok } from '../envelope';
import { addPoints } from '../pointsLedger';
import type { DevUser } from '../samples/users';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { queryText, requireUser } from '../views';

/** Chinese characters and the middle dot of minority names. */
const NAME_PATTERN = /^[\u4e00-\u9fa5·]{2,20}$/;
const REAL_NAME_POINTS = 100;

interface Enrolment {
  name: string;
  idCard: string;
  mobile: string;
}

/** Contest enrolments: one under 10001's login number, one under a number no account logs in with. */
function sampleEnrolments(): Map<string, Enrolment> {
  const list: Enrolment[] = [
    { name: '王秀英', idCard: '44010519520618002X', mobile: '13800138000' },
    { name: '李桂兰', idCard: '310104196003151236', mobile: '13512345678' },
  ];
  return new Map(list.map((e) => [e.idCard, e]));
}

// Enrolments follow the sample users: a reset of the state replaces its user map,
// and with it the enrolments start again from the samples.
const enrolmentsByUsers = new WeakMap<object, Map<string, Enrolment>>();

function enrolmentsOf(state: DevState): Map<string, Enrolment> {
  let enrolments = enrolmentsByUsers.get(state.users);
  if (!enrolments) {
    enrolments = sampleEnrolments();
    enrolmentsByUsers.set(state.users, enrolments);
  }
  return enrolments;
}

/** The legal name and identity number, checked; the number in upper case. Never logged. */
function identityOf(name: unknown, idCard: unknown): { name: string; idCard: string } {
  if (typeof name !== 'string' || !NAME_PATTERN.test(name)) {
    throw new BusinessError(CODE.BAD_REQUEST, '姓名格式错误');
  }
  if (typeof idCard !== 'string' || !isIdCardValid(idCard)) {
    throw new BusinessError(CODE.BAD_REQUEST, '身份证号格式错误');
  }
  return { name, idCard: idCard.toUpperCase() };
}

type IdentityRequest = FastifyRequest<{ Params: { name: string; idCard: string } }>;

function enrolmentOf(state: DevState, name: string, idCard: string): Enrolment | null {
  const enrolment = enrolmentsOf(state).get(idCard);
  return enrolment && enrolment.name === name ? enrolment : null;
}

function isVerifiedAs(user: DevUser, name: string, idCard: string): boolean {
  return user.realNamed && user.name === name && user.idCard === idCard;
}

export function registerRealName(api: FastifyInstance, state: DevState): void {
  // Data: the points granted for a first verification.
  api.get('user/realName', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const { name, idCard } = identityOf(queryText(request, 'name'), queryText(request, 'idCard'));
    if (user.realNamed) throw new BusinessError(CODE.BAD_REQUEST, '您已完成实名认证');
    user.realNamed = true;
    user.name = name;
    user.idCard = idCard;
    addPoints(state, user.id, REAL_NAME_POINTS, { reason: '实名认证奖励', iconText: '实' });
    return ok(REAL_NAME_POINTS);
  });

  api.get('act/enroll/real-name/:name/:idCard', async (request: IdentityRequest) => {
    const user = requireUser(state, requireSession(request).userId);
    const { name, idCard } = identityOf(request.params.name, request.params.idCard);
    const enrolment = enrolmentOf(state, name, idCard);
    return ok({
      existEnroll: enrolment !== null,
      enrollMobileSame: enrolment !== null && enrolment.mobile === user.mobile,
      enrollMobile: enrolment?.mobile ?? '',
      loginMobile: user.mobile,
    });
  });

  // Moves an enrolment to the login number; only its own verified holder may.
  api.get('act/enroll/mobile/change-binding/:name/:idCard', async (request: IdentityRequest) => {
    const user = requireUser(state, requireSession(request).userId);
    const { name, idCard } = identityOf(request.params.name, request.params.idCard);
    if (!user.mobile) throw new BusinessError(CODE.BAD_REQUEST, '请先绑定手机号');
    if (!isVerifiedAs(user, name, idCard)) {
      throw new BusinessError(CODE.BAD_REQUEST, '请先完成实名认证');
    }
    const enrolment = enrolmentOf(state, name, idCard);
    if (!enrolment) throw new BusinessError(CODE.NOT_FOUND, '未找到报名信息');
    enrolment.mobile = user.mobile;
    return ok(null);
  });
}
