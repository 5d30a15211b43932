import { apiCommon, type CmsDocument } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { HttpError } from 'src/core/api/http';
import type { HelpPageEntry, ProtocolKeyEntry } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteParams } from 'src/core/navigation/RouterProvider';
import { queryClient } from 'src/core/query/queryClient';
import { queryKeys } from 'src/core/query/queryKeys';

import { agreementParamsFromReply } from './agreementParams';

type Navigate = (name: string, params?: RouteParams) => void;

function failureForLog(error: unknown): string {
  if (error instanceof HttpError) return `${error.kind}: ${error.message}`;
  return error instanceof Error ? error.name : typeof error;
}

type DocumentKey = ReturnType<typeof queryKeys.document>;

/** Each opening asks again; taps while one request is out share it. */
async function openDocument(
  navigate: Navigate,
  queryKey: DocumentKey,
  fetch: () => Promise<ApiResponse<CmsDocument | null>>,
  label: string,
  failureLog = '[AgreementScreen] document request failed:',
): Promise<void> {
  let reply: ApiResponse<CmsDocument | null> | null;
  try {
    reply = await queryClient.fetchQuery({ queryKey, queryFn: fetch, staleTime: 0 });
  } catch (error) {
    // A refusal of the back end is a reply without a document; any other failure opens nothing.
    if (!(error instanceof HttpError && error.kind === 'business')) {
      console.warn(failureLog, failureForLog(error));
      return;
    }
    reply = null;
  }
  navigate(PAGE_ADDRESS.AGREEMENT_SCREEN.value, agreementParamsFromReply(reply, label));
}

/** Fetches an agreement of `PROTOCOL_KEY` and opens it in "AgreementScreen". */
export function openProtocolDocument(navigate: Navigate, entry: ProtocolKeyEntry): Promise<void> {
  return openDocument(
    navigate,
    queryKeys.document('protocol', entry.key),
    () => apiCommon.getProtocolConfig(entry.key),
    entry.desc,
  );
}

/**
 * Fetches a help text of `HELP_PAGE_CODES` and opens it in "AgreementScreen"; a request that
 * fails outright is logged under `failureLog` when given.
 */
export function openHelpDocument(
  navigate: Navigate,
  entry: HelpPageEntry,
  failureLog?: string,
): Promise<void> {
  return openDocument(
    navigate,
    queryKeys.document('help', entry.code),
    () => apiCommon.getHelpPageDetail(entry.code),
    entry.desc,
    failureLog,
  );
}
