import { parseAllowedHtml, type HtmlNode, type HtmlVideoNode } from './htmlAllowList';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

function write(nodes: readonly (HtmlNode | HtmlVideoNode)[]): string {
  return nodes
    .map((node) => {
      switch (node.type) {
        case 'text':
          return escapeHtml(node.text);
        case 'br':
          return '<br>';
        case 'img':
          return `<img src="${escapeHtml(node.src)}">`;
        case 'video': {
          const poster = node.poster ? ` poster="${escapeHtml(node.poster)}"` : '';
          return `<video src="${escapeHtml(node.src)}"${poster} controls></video>`;
        }
        case 'element':
          return `<${node.tag}>${write(node.children)}</${node.tag}>`;
      }
    })
    .join('');
}

/**
 * Server HTML rewritten as markup of the allow-listed tree only, for a page the app builds
 * around it: no script, handler, style, link, form, frame or foreign document survives;
 * videos keep only an http(s) address and poster.
 */
export function allowedHtmlText(html: string): string {
  return write(parseAllowedHtml(html, { videos: true }));
}
