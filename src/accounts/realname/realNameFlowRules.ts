/** Rules of the real-name submission and what follows it. No React. */
import type { EnrollRealNameCheckResult } from 'src/core/api/apiAct';

export const REAL_NAME_FAILED_TEXT = '实名认证失败';
export const CHANGE_BINDING_FAILED_TEXT = '换绑失败';

/** The points a verification reply awards: its `data` when a positive number, else 0. */
export function awardedPoints(data: unknown): number {
  const points = Number(data);
  return Number.isFinite(points) && points > 0 ? points : 0;
}

/** Only an enrolment under another mobile number offers the change of binding. */
export function needsChangeBinding(check: EnrollRealNameCheckResult | null | undefined): boolean {
  return check?.existEnroll === true && check.enrollMobileSame !== true;
}

export function changeBindingText(check: EnrollRealNameCheckResult): string {
  return `恭喜实名成功，系统检测到您在Velmo大舞台报名时的手机号：${check.enrollMobile ?? ''}和登录手机号${check.loginMobile ?? ''}不一致，是否将报名手机号换绑为当前登录手机号。`;
}
