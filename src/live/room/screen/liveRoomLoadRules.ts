/** How the room reads its play-info, reservation, probe and status replies. */
import type { ApiResponse } from 'src/core/api/apiResponse';
import { claimFailureNotice } from 'src/core/api/failureNotice';
import { isConnectionFailure } from 'src/core/api/http';
import { isRefusal, refusalMessage } from 'src/core/api/refusalMessage';

import { replyData } from 'src/core/api/replyData';
import type { PlayInfo } from '../liveRoomRecords';
import { LiveRoomLiveStatus } from '../liveSocketProtocol';

import type { EndedOverlayInfo } from './liveRoomState';

export const ROOM_CLOSED_MESSAGE = '直播不存在或者已关闭';

/**
 * The back end's code for a room that is closed or does not exist. Only this
 * code (or the FINISHED status) ends the room from the quiet probe; any other
 * code, and every failed call, is taken as passing trouble.
 */
export const ROOM_CLOSED_CODE = 404;

type Reply<T> = Pick<ApiResponse<T>, 'code' | 'data'> & { msg?: string };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const statusOf = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** A play-info reply that carries no record: a failed load, for the error view's retry. */
export class PlayInfoMissingError extends Error {
  constructor() {
    super('play-info reply without a record');
    this.name = 'PlayInfoMissingError';
  }
}

/** What a play-info read ends in; any failure but a closed room throws, for a retry. */
export type PlayInfoLoad =
  | { kind: 'info'; info: PlayInfo }
  | { kind: 'ended'; info: EndedOverlayInfo }
  | { kind: 'closed'; message: string };

interface PlayInfoSource {
  getPlayInfo(roomId: number): Promise<Reply<PlayInfo>>;
  getReserveDetail(roomId: number): Promise<Reply<unknown>>;
}

/**
 * Reads a room's play-info. A reply of code 0 or 200 with its record loads the room; only
 * the back end's answer that the room is gone (`ROOM_CLOSED_CODE`) closes it, unless its
 * reservation record says it has finished. Every other failure is thrown for the error
 * view's retry, which tells it: `http` shows no notice of its own beside it (a refusal has
 * had `http`'s toast).
 */
export async function readPlayInfoLoad(roomId: number, api: PlayInfoSource): Promise<PlayInfoLoad> {
  let closed: string | null = null;
  let failure: unknown = null;
  try {
    const reply = await api.getPlayInfo(roomId);
    const info = replyData(reply);
    if (isObject(info)) return { kind: 'info', info };
    if (reply.code === ROOM_CLOSED_CODE) closed = text(reply.msg);
    else failure = new PlayInfoMissingError();
  } catch (e) {
    if (isRefusal(e) && e.code === ROOM_CLOSED_CODE) closed = refusalMessage(e) ?? '';
    else failure = e;
  }
  if (closed === null) {
    claimFailureNotice(failure);
    throw failure;
  }
  let ended = null;
  try {
    ended = readReserveEnded(await api.getReserveDetail(roomId));
  } catch (e) {
    console.warn('[liveRoom] reservation record not read', e);
  }
  return ended ? { kind: 'ended', info: ended } : { kind: 'closed', message: closed };
}

export const PLAY_INFO_SERVER_ERROR = '服务异常，请稍后重试';
export const PLAY_INFO_NETWORK_ERROR = '网络异常，请检查网络';

/** The error view's text for a play-info load that failed: the back end's reason for a refusal. */
export function playInfoFailureText(error: unknown): string {
  if (isConnectionFailure(error)) return PLAY_INFO_NETWORK_ERROR;
  return refusalMessage(error) ?? PLAY_INFO_SERVER_ERROR;
}

/** The ended overlay's fallback when the reservation record says FINISHED, else null. */
export function readReserveEnded(
  reply: Reply<unknown> | null | undefined,
): EndedOverlayInfo | null {
  const d = replyData(reply);
  if (!isObject(d)) return null;
  if (statusOf(d.liveStatus) !== LiveRoomLiveStatus.FINISHED) return null;
  return {
    cover: text(d.coverVertical) || text(d.cover),
    avatar: text(d.logo),
    name: text(d.liveRoomName),
    theme: text(d.title),
  };
}

export type ProbeVerdict = 'ended' | 'markLive' | 'none';

/**
 * The quiet probe's reply (undefined: the call failed). Codes 0 and 200 carry
 * the status; the closed-room code ends the room; anything else changes nothing.
 */
export function probeVerdict(
  reply: Reply<PlayInfo> | null | undefined,
  appliedIsLiving: boolean,
): ProbeVerdict {
  if (!reply) return 'none';
  if (reply.code === ROOM_CLOSED_CODE) return 'ended';
  // Play-info is read silently: a refusal comes back as the reply and carries no status.
  const data = replyData(reply);
  const status = isObject(data) ? statusOf(data.liveStatus) : NaN;
  if (status === LiveRoomLiveStatus.FINISHED) return 'ended';
  if (status === LiveRoomLiveStatus.LIVING && !appliedIsLiving) return 'markLive';
  return 'none';
}

export type StatusVerdict =
  { kind: 'markLive' } | { kind: 'ended'; roomId: number } | { kind: 'none' };

/** A ROOM_STATUS_CHANGE message. */
export function statusMessageVerdict(
  message: { roomId?: unknown; liveStatus?: unknown; status?: unknown } | null | undefined,
  room: { liveRoomId: number; hasEntered: boolean; appliedIsLiving: boolean },
): StatusVerdict {
  if (!message) return { kind: 'none' };
  const raw = message.liveStatus ?? message.status;
  const status = statusOf(raw);
  if (status === LiveRoomLiveStatus.LIVING) {
    return room.appliedIsLiving ? { kind: 'none' } : { kind: 'markLive' };
  }
  if (!room.hasEntered || status !== LiveRoomLiveStatus.FINISHED) return { kind: 'none' };
  const named = statusOf(message.roomId);
  return { kind: 'ended', roomId: Number.isFinite(named) && named > 0 ? named : room.liveRoomId };
}
