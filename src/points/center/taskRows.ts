/*
 * Turns a task from the back end into the texts and flags of a list row, and separately maps its
 * code to a route. Both sides work from the same code string, so a new task needs its texts and
 * its route added together; otherwise it gets the fallback texts and a null route.
 */
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

import type { PointsTask } from './pointsCenterTypes';

export interface TaskRow {
  id: string;
  iconUrl?: string;
  title: string;
  subtitle: string;
  points: number;
  actionText: string;
  disabled: boolean;
  code: string;
}

const AUTH_CODES = new Set(['AUTH_REALNAME', 'AUTH_IDENTITY']);

function subtitleOf(task: PointsTask): string {
  if (task.code === 'AUTH_REALNAME') return '认证您的身份信息';
  if (task.code === 'AUTH_IDENTITY') return '认证您的团队信息';
  if (task.code === 'VOTE_STAGE') return `每票可获得${task.points}积分`;
  return task.description ?? '';
}

/**
 * The disabled check comes first because disabled tasks are also in the authentication set and
 * would otherwise still read "去认证".
 */
function actionTextOf(code: string, disabled: boolean): string {
  if (disabled) return '认证成功';
  if (AUTH_CODES.has(code)) return '去认证';
  return code === 'VOTE_STAGE' ? '去投票' : '去打榜';
}

export function taskRow(task: PointsTask): TaskRow {
  // Completion disables only the authentication tasks; a completed vote or ranking task keeps its
  // active button.
  const disabled = task.isCompleted === true && AUTH_CODES.has(task.code);
  return {
    id: task.code,
    iconUrl: task.icon || undefined,
    title: task.name,
    subtitle: subtitleOf(task),
    points: task.points,
    actionText: actionTextOf(task.code, disabled),
    disabled,
    code: task.code,
  };
}

/** The route a task's button opens; null for a code that leads nowhere. */
export function taskRoute(code: string): string | null {
  switch (code) {
    case 'AUTH_REALNAME':
      return PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.value;
    case 'AUTH_IDENTITY':
      return PAGE_ADDRESS.ACTIVITY_VERIFY_MEMBER_IDENTITY.value;
    case 'VOTE_STAGE':
      return PAGE_ADDRESS.ACTIVITY_VOTING_VIDEO.value;
    case 'RANK_POPULARITY':
      return PAGE_ADDRESS.WEEKLY_RANK.value;
    default:
      return null;
  }
}
