import { Parser } from 'htmlparser2';

/**
 * Server HTML reduced to the few tags the app draws itself. Everything else is
 * dropped: tags outside the list give up their tag but keep their text, tags
 * that carry code or foreign documents (script, style, iframe, …) go with their
 * content, and no attribute survives except an image's http(s) `src`. Pages the app
 * builds itself may also keep videos: an http(s) `src` (or the first such `<source>`)
 * and poster, nothing else, and none of their content.
 */

export type HtmlContainerTag = 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'b' | 'strong' | 'span';
export type HtmlTag = HtmlContainerTag | 'img' | 'br';

export const BLOCK_TAGS: ReadonlySet<HtmlContainerTag> = new Set(['p', 'div', 'h1', 'h2', 'h3']);

export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: HtmlContainerTag; children: HtmlNode[] }
  | { type: 'img'; src: string }
  | { type: 'br' };

export type HtmlVideoNode = { type: 'video'; src: string; poster: string | null };

const CONTAINER_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'b',
  'strong',
  'span',
]);

/** Tags dropped together with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
]);

// Browsers ignore these inside a scheme ("java\nscript:"), so the check does too.
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u009f]/g;

/** A picture address the app may load: http or https only. */
export function safeImageSrc(raw: string | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  const probe = trimmed.replace(IGNORED_IN_ADDRESS, '').toLowerCase();
  if (!probe.startsWith('http://') && !probe.startsWith('https://')) return null;
  return trimmed;
}

const WHITESPACE = /[ \t\n\r\f]+/g;

export interface AllowedHtmlOptions {
  /** Keep videos (for a page the app builds around the markup, not for drawn text). */
  videos?: boolean;
}

/** The allowed tree of an HTML text. */
export function parseAllowedHtml(html: string): HtmlNode[];
export function parseAllowedHtml(
  html: string,
  options: AllowedHtmlOptions,
): (HtmlNode | HtmlVideoNode)[];
export function parseAllowedHtml(
  html: string,
  options: AllowedHtmlOptions = {},
): (HtmlNode | HtmlVideoNode)[] {
  type AnyNode = HtmlNode | HtmlVideoNode;
  const root: AnyNode[] = [];
  // One entry per open source tag: the list its children go to, or null while inside a dropped tag.
  const open: { name: string; children: AnyNode[] | null; video?: HtmlVideoNode }[] = [];
  const target = (): AnyNode[] | null => (open.length ? open[open.length - 1].children : root);

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const parent = target();
        if (parent === null && name === 'source') {
          const video = open[open.length - 1]?.video;
          if (video && !video.src) video.src = safeImageSrc(attribs.src) ?? '';
          open.push({ name, children: null });
          return;
        }
        if (parent !== null && name === 'video' && options.videos) {
          const video: HtmlVideoNode = {
            type: 'video',
            src: safeImageSrc(attribs.src) ?? '',
            poster: safeImageSrc(attribs.poster),
          };
          parent.push(video);
          open.push({ name, children: null, video });
          return;
        }
        if (parent === null || DROPPED_WITH_CONTENT.has(name)) {
          open.push({ name, children: null });
          return;
        }
        if (name === 'img') {
          const src = safeImageSrc(attribs.src);
          if (src) parent.push({ type: 'img', src });
          open.push({ name, children: parent });
          return;
        }
        if (name === 'br') {
          parent.push({ type: 'br' });
          open.push({ name, children: parent });
          return;
        }
        if (CONTAINER_TAGS.has(name)) {
          const element = {
            type: 'element' as const,
            tag: name as HtmlContainerTag,
            children: [] as AnyNode[],
          };
          parent.push(element as HtmlNode);
          open.push({ name, children: element.children });
          return;
        }
        // Any other tag: its content joins the parent.
        open.push({ name, children: parent });
      },
      ontext(data) {
        const parent = target();
        if (parent === null) return;
        const text = data.replace(WHITESPACE, ' ');
        const last = parent[parent.length - 1];
        if (last?.type === 'text') last.text += text;
        else if (text) parent.push({ type: 'text', text });
      },
      onclosetag() {
        open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return options.videos ? withoutEmptyVideos(root) : root;
}

function withoutEmptyVideos(nodes: (HtmlNode | HtmlVideoNode)[]): (HtmlNode | HtmlVideoNode)[] {
  return nodes
    .filter((node) => node.type !== 'video' || node.src !== '')
    .map((node) =>
      node.type === 'element'
        ? ({ ...node, children: withoutEmptyVideos(node.children) } as HtmlNode)
        : node,
    );
}

/** A run of inline nodes drawn as one text, or one block drawn on its own. */
export type HtmlGroup = { kind: 'inline'; nodes: HtmlNode[] } | { kind: 'block'; node: HtmlNode };

function holdsBlock(node: HtmlNode): boolean {
  if (node.type === 'img') return true;
  if (node.type !== 'element') return false;
  return BLOCK_TAGS.has(node.tag) || node.children.some(holdsBlock);
}

function trimRun(nodes: HtmlNode[]): HtmlNode[] {
  const run = [...nodes];
  const first = run[0];
  if (first?.type === 'text') run[0] = { type: 'text', text: first.text.replace(/^ /, '') };
  const lastAt = run.length - 1;
  const last = run[lastAt];
  if (last?.type === 'text') run[lastAt] = { type: 'text', text: last.text.replace(/ $/, '') };
  return run.filter((n) => n.type !== 'text' || n.text !== '');
}

/**
 * Children in drawing order: inline runs (text, line breaks, bold and spans without
 * blocks inside) between blocks (paragraphs, divisions, headings, pictures, and any
 * inline tag that holds one). Runs lose the blank at their ends; blank runs go.
 */
export function groupHtmlChildren(nodes: readonly HtmlNode[]): HtmlGroup[] {
  const groups: HtmlGroup[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const trimmed = trimRun(run);
    if (trimmed.length > 0) groups.push({ kind: 'inline', nodes: trimmed });
    run = [];
  };
  for (const node of nodes) {
    if (holdsBlock(node)) {
      flush();
      groups.push({ kind: 'block', node });
    } else {
      run.push(node);
    }
  }
  flush();
  return groups;
}
