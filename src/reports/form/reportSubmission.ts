import type { ApiResponse } from 'src/core/api/apiResponse';
import type { VodUploadAuth } from 'src/core/api/apiUpload';
import { claimFailureNotice } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';
import { submitOnce, type SubmitTokens } from 'src/core/async/submitOnce';
import type { ReportReason, ReportRequest } from 'src/reports/apiReport';

import {
  buildReportRequest,
  firstInvalidMessage,
  type ReportFormState,
  type ReportTarget,
} from './reportFormRules';

export const PICTURE_FAILED_TEXT = '图片上传失败，请重试';
export const SUBMITTED_TEXT = '举报提交成功，我们将尽快核实处理';
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试';

export interface ReportSubmitDeps {
  getImageUploadAuth(imageType: string, imageExt: string): Promise<VodUploadAuth | null>;
  uploadImageWithAuth(uri: string, auth: VodUploadAuth): Promise<{ imageURL: string }>;
  submitReport(request: ReportRequest): Promise<ApiResponse<unknown>>;
  /** The report filed with a client token, or null: settles a submit whose reply was lost. */
  findReport(clientToken: string): Promise<unknown>;
  /** The form's submit token: one per filled-in form across its retries. */
  tokens: SubmitTokens<string>;
  /** The loading layer's text; null hides it. */
  setLoading(text: string | null): void;
  toast(text: string): void;
  trackSubmit(target: ReportTarget): void;
  /** False once the form has left the stack: nothing more is sent or shown for it. */
  isMounted(): boolean;
  /** Pops the form's own entry. */
  leave(): void;
  log(message: string, error?: unknown): void;
}

export type ReportSubmitOutcome = 'invalid' | 'picture-failed' | 'gone' | 'posted' | 'not-posted';

/** Each picture's credential and upload in turn; null (after its message) when one fails. */
async function uploadPictures(
  pictures: readonly string[],
  deps: ReportSubmitDeps,
): Promise<string[] | null> {
  const urls: string[] = [];
  for (const [i, uri] of pictures.entries()) {
    if (!deps.isMounted()) return null;
    deps.setLoading(`上传图片 ${i + 1}/${pictures.length}...`);
    try {
      const auth = await deps.getImageUploadAuth('default', 'jpeg');
      if (!deps.isMounted()) return null;
      if (!auth) throw new Error(`no upload credential for picture ${i + 1}`);
      urls.push((await deps.uploadImageWithAuth(uri, auth)).imageURL);
    } catch (error) {
      deps.log('举报图片上传失败', error);
      if (deps.isMounted()) deps.toast(PICTURE_FAILED_TEXT);
      return null;
    }
  }
  return urls;
}

/**
 * "提交举报": checks the form, uploads the pictures one after another and posts one report.
 * A picture that gets no credential or fails to upload stops it before the post; a form that
 * has left the stack meanwhile posts nothing and is not popped again.
 */
export async function submitReportForm(
  target: ReportTarget,
  reason: ReportReason | undefined,
  state: ReportFormState,
  deps: ReportSubmitDeps,
): Promise<ReportSubmitOutcome> {
  const invalid = firstInvalidMessage(reason, state);
  if (invalid !== null || !reason) {
    deps.toast(invalid ?? '请选择举报原因');
    return 'invalid';
  }
  deps.setLoading('加载中...');
  try {
    const urls = await uploadPictures(state.pictures, deps);
    if (!deps.isMounted()) return 'gone';
    if (urls === null) return 'picture-failed';
    deps.setLoading('提交中...');
    deps.trackSubmit(target);
    const request = buildReportRequest(target, reason, state, urls.join(','));
    // The pictures' addresses are new with each upload: the token follows the form as filled in.
    const token = deps.tokens.tokenFor(JSON.stringify({ target, reasonId: reason.id, state }));
    try {
      await submitOnce<{ reply: ApiResponse<unknown> } | { found: true }>(token, {
        send: async (clientToken) => ({
          reply: await deps.submitReport({ ...request, clientToken }),
        }),
        find: async (clientToken) =>
          (await deps.findReport(clientToken)) ? { found: true } : null,
      });
    } catch (error) {
      // The form keeps everything for another try. A refusal was toasted by the client.
      if (
        error instanceof HttpError &&
        (error.kind === 'business' || error.kind === 'unauthorized')
      )
        return 'not-posted';
      claimFailureNotice(error);
      if (deps.isMounted()) deps.toast(SUBMIT_FAILED_TEXT);
      return 'not-posted';
    }
    deps.tokens.made();
    deps.toast(SUBMITTED_TEXT);
    if (deps.isMounted()) deps.leave();
    return 'posted';
  } finally {
    if (deps.isMounted()) deps.setLoading(null);
  }
}
