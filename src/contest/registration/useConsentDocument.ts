/*
 * Reads the consent document while its sheet is open and hands the sheet its title, content and
 * address. Opening the sheet turns the query on, closing it turns the query off, and a further
 * press while it is open refetches. Failures become a placeholder document, so the sheet has
 * something to show in each case.
 */
import { skipToken, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useRetained } from 'src/contest/common/useRetained';
import { apiCommon } from 'src/core/api/apiCommon';
import { replyData } from 'src/core/api/replyData';
import { PROTOCOL_KEY } from 'src/core/constants/appConstants';
import { queryKeys } from 'src/core/query/queryKeys';

import { errorText } from './useRegistrationReads';

const CONSENT_TITLE = '参赛意愿书';
const CONSENT_DEFAULT_TITLE = PROTOCOL_KEY.ENROLL_AGREEMENT.desc;
const EMPTY_DOCUMENT = '暂无内容';

interface ConsentDocument {
  title: string | null;
  content: string;
  uri: string;
}

/**
 * The null title lets the hook keep an earlier document's title instead of replacing it with a
 * default.
 */
const NO_DOCUMENT: ConsentDocument = { title: null, content: EMPTY_DOCUMENT, uri: '' };

async function readConsent(): Promise<ConsentDocument> {
  try {
    const doc = replyData(await apiCommon.getProtocolConfig(PROTOCOL_KEY.ENROLL_AGREEMENT.key));
    if (!doc) return NO_DOCUMENT;
    return {
      title: doc.title || CONSENT_DEFAULT_TITLE,
      content: doc.content || EMPTY_DOCUMENT,
      uri: doc.ossUrl || '',
    };
  } catch (error) {
    // The error ends here, so the query counts the read as a success and does not retry it.
    console.warn('获取参赛意愿书失败', errorText(error));
    return NO_DOCUMENT;
  }
}

/** The "参赛意愿书" sheet: read at each opening, a press while it is open reads it again. */
export function useConsentDocument() {
  const [showConsentModal, setShowConsentModal] = useState(false);
  const consentQuery = useQuery({
    queryKey: queryKeys.document('protocol', PROTOCOL_KEY.ENROLL_AGREEMENT.key),
    queryFn: showConsentModal ? readConsent : skipToken,
    staleTime: 0,
  });
  const consentLoading = showConsentModal && consentQuery.isFetching;
  // The title of the last document that had one.
  const consentTitle = useRetained(consentQuery.data?.title ?? undefined) ?? CONSENT_TITLE;
  // Hides the cached document during a refetch, so old text is not shown beside the loading state.
  const consent = consentLoading ? null : consentQuery.data;

  const handleConsentAgreementPress = () => {
    // Presses during a read are dropped, so they start no second one.
    if (consentLoading) return;
    if (showConsentModal) {
      void consentQuery.refetch();
      return;
    }
    setShowConsentModal(true);
  };

  return {
    showConsentModal,
    closeConsent: () => setShowConsentModal(false),
    consentLoading,
    consentTitle,
    consentContent: consent?.content ?? '',
    consentUri: consent?.uri ?? '',
    handleConsentAgreementPress,
  };
}
