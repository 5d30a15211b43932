/*
 * Binds the shared notice screen to the contest box's endpoints, with the back arrow shown.
 */
import { CONTEST_NOTICE_SET } from '../noticeService';
import { MessageCentreScreen } from './MessageCentreScreen';

/** The contest box's message centre. */
export default function ActivityNotificationScreen() {
  return <MessageCentreScreen centre="contest" endpoints={CONTEST_NOTICE_SET} showBack />;
}
