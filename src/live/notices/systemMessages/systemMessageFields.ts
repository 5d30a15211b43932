/** The lenient field readers of system messages: texts, numbers and the content record. */
import type { MessageContent } from './liveSystemMessages';

const LOG_BAD_CONTENT = '[LiveSystemMessage] content 解析失败:';

export const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text rule: a trimmed text; anything else reads as "". */
export function str(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The number rule: a number, a decimal text, or true as 1; anything else (and any non-finite result) 0. */
export function num(value: unknown): number {
  let n = 0;
  if (typeof value === 'number') n = value;
  else if (value === true) n = 1;
  else if (typeof value === 'string') {
    const text = value.trim();
    n = DECIMAL.test(text) ? Number(text) : 0;
  }
  return Number.isFinite(n) ? n : 0;
}

/** Content text to an object; a malformed text logs and reads as empty. */
export function parseContent(content: unknown): MessageContent {
  if (typeof content !== 'string' || content === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch (error) {
    console.log(LOG_BAD_CONTENT, content, error);
    return {};
  }
  return isObject(parsed) ? parsed : {};
}

export function linkLabel(content: MessageContent): string {
  const code = num(content.code);
  return code > 0 ? `${code}号链接商品` : '直播商品';
}

export function resolveLuckyBagRound(content: MessageContent): number {
  const cnt = num(content.cnt);
  if (cnt > 0) return cnt;
  const match = /第([0-9]+)轮/.exec(str(content.cntDesc));
  return match ? Number(match[1]) : 0;
}
