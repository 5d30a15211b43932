import type { RouteParams } from 'src/core/navigation/routerTransitions';

import type { RegisterType } from './registerRules';

/** A text param, or '' for anything else. */
export const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The contest edition of the wizard: 1 when absent or not a number. */
export const editionOf = (value: unknown): number => {
  const n = Number(value ?? 1);
  return Number.isFinite(n) ? n : 1;
};

/** The params of the wizard's own (topmost) entry: the top one whenever it shows. */
export function wizardParams(
  stack: readonly { name: string; params?: RouteParams }[],
  route: string,
): RouteParams {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    if (stack[i].name === route) return stack[i].params ?? {};
  }
  return {};
}

/** The share step: the second for the audience, the third for a performer. */
export const isShareStep = (type: RegisterType | null, step: number): boolean =>
  (type === 'audience' && step === 2) || step === 3;

export const stepTitle = (shareStep: boolean, step: number): string =>
  shareStep ? '分享' : step === 2 ? '选择节目' : '选择类型';
