import { openHelpDocument } from 'src/accounts/agreement/openAgreement';
import { createSingleFlight } from 'src/core/async/singleFlight';
import { HELP_PAGE_CODES, type HelpPageEntry } from 'src/core/constants/appConstants';
import type { RouteParams } from 'src/core/navigation/RouterProvider';

type Navigate = (name: string, params?: RouteParams) => void;

/**
 * The points centre's two help documents, opened in "AgreementScreen". One document at a time:
 * a press while either is being fetched does nothing.
 */
export function createPointsHelpActions(navigate: Navigate) {
  const flight = createSingleFlight();
  const open = (entry: HelpPageEntry, failureLog: string) =>
    flight.run(() => openHelpDocument(navigate, entry, failureLog)).then(() => undefined);
  return {
    /** "积分规则". */
    handleHelpPress: () => open(HELP_PAGE_CODES.POINTS_RULE, '获取积分规则失败'),
    /** "优质作品有额外奖励". */
    handleBonusHelpPress: () => open(HELP_PAGE_CODES.UGC_BONUS, '获取优质作品奖励说明失败'),
  };
}
