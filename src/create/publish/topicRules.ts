import type { Topic } from './publishPipeline';

export const MAX_TOPICS = 5;
export const TOPIC_SUGGEST_DELAY_MS = 200;
const TOPIC_RUN = /#[\u4E00-\u9FA5A-Za-z0-9_]+/g;

/**
 * The known topics the description names, in order of first appearance, each once and at
 * most five (typed names are capped like picked ones). A name two topics share is the later's.
 */
export function matchTopics(description: string, known: readonly Topic[]): Topic[] {
  if (known.length === 0 || description === '') return [];
  const byName = new Map(known.map((t) => [t.name, t]));
  const matched: Topic[] = [];
  for (const [run] of description.matchAll(TOPIC_RUN)) {
    const topic = byName.get(run);
    if (topic && !matched.some((m) => m.id === topic.id)) matched.push(topic);
    if (matched.length === MAX_TOPICS) break;
  }
  return matched;
}

/** The fragment typed after the last "#" before the cursor; null when there is none to suggest for. */
export function topicFragment(textBeforeCursor: string): string | null {
  const at = textBeforeCursor.lastIndexOf('#');
  if (at < 0) return null;
  const fragment = textBeforeCursor.slice(at + 1);
  return /[ \n]/.test(fragment) ? null : fragment;
}

export type TopicPick =
  { kind: 'refused'; toast: string } | { kind: 'picked'; text: string; cursor: number };

/**
 * Picking a topic: the fragment from the last "#" to the cursor (while suggesting), else
 * the cursor itself, becomes the name and one blank; the cursor lands after the blank.
 */
export function pickTopic(
  text: string,
  cursor: number,
  topic: Topic,
  matched: readonly Topic[],
  suggesting: boolean,
): TopicPick {
  if (matched.some((m) => m.id === topic.id)) return { kind: 'refused', toast: '该话题已添加' };
  if (matched.length >= MAX_TOPICS)
    return { kind: 'refused', toast: `最多添加${MAX_TOPICS}个话题` };
  const before = text.slice(0, cursor);
  const at = before.lastIndexOf('#');
  const start = suggesting && at >= 0 ? at : cursor;
  const inserted = `${topic.name} `;
  return {
    kind: 'picked',
    text: text.slice(0, start) + inserted + text.slice(cursor),
    cursor: start + inserted.length,
  };
}
