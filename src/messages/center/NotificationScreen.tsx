import type { MessageTabPageProps } from 'src/shell/tabs/tabPages';

import { GENERAL_NOTICE_SET } from '../noticeService';
import { MessageCentreScreen } from './MessageCentreScreen';

/** The general box's message centre: the "消息" tab's page, and its route. */
export default function NotificationScreen({ isInTab = false }: Partial<MessageTabPageProps>) {
  return (
    <MessageCentreScreen centre="general" endpoints={GENERAL_NOTICE_SET} showBack={!isInTab} />
  );
}
