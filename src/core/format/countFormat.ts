export { COUNT, COUNT_WAN } from './count';
export { formatChatTime } from './chatTime';
