import type { CmsDocument } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';

/** The params of "AgreementScreen". */
export type AgreementParams = {
  title: string;
  /** The document as plain text or HTML; "暂无内容" when it has none. */
  content: string;
  /** A hosted document page to load. */
  uri?: string;
  /** The document as HTML text. */
  html?: string;
};

export const AGREEMENT_DEFAULT_TITLE = '协议详情';
export const EMPTY_DOCUMENT_TEXT = '暂无内容';

/** What the document view is given: a page address, an HTML text, or a plain text. */
export type AgreementView = { uri: string } | { html: string } | { plainText: string };

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The screen's params from its route entry; an entry without params gets the defaults. */
export function agreementParamsOf(raw: unknown): AgreementParams {
  if (typeof raw !== 'object' || raw === null) {
    return { title: AGREEMENT_DEFAULT_TITLE, content: EMPTY_DOCUMENT_TEXT };
  }
  const params = raw as Record<string, unknown>;
  const uri = text(params.uri);
  const html = text(params.html);
  return {
    title: typeof params.title === 'string' ? params.title : AGREEMENT_DEFAULT_TITLE,
    content: typeof params.content === 'string' ? params.content : EMPTY_DOCUMENT_TEXT,
    ...(uri ? { uri } : {}),
    ...(html ? { html } : {}),
  };
}

/** A text counts as HTML when it holds both "<" and ">". */
export function looksLikeHtml(value: string): boolean {
  return value.includes('<') && value.includes('>');
}

/** An address wins; else `html` (or `content`) when it looks like HTML; else `content` as text. */
export function agreementViewOf(params: AgreementParams): AgreementView {
  if (params.uri) return { uri: params.uri };
  const documentText = params.html || params.content;
  if (looksLikeHtml(documentText)) return { html: documentText };
  return { plainText: params.content };
}

/**
 * The params for a fetched document: its title (else the key's label), its content (else
 * "暂无内容"), its page address and its HTML; a missing, refused or empty reply gives the label
 * and "暂无内容" alone.
 */
export function agreementParamsFromReply(
  reply: ApiResponse<CmsDocument | null> | null | undefined,
  label: string,
): AgreementParams {
  const doc = replyData(reply);
  if (!doc) return { title: label, content: EMPTY_DOCUMENT_TEXT };
  const uri = text(doc.ossUrl);
  const html = text(doc.content);
  return {
    title: text(doc.title) ?? label,
    content: html ?? EMPTY_DOCUMENT_TEXT,
    ...(uri ? { uri } : {}),
    ...(html ? { html } : {}),
  };
}
