/**
 * Gathers the names under which parts of the app signal each other, plus the names used for usage
 * tracking. Events in the frozen table are entries of this shape, so senders and listeners must
 * both pass `.value`; the separate `_EVENT` constants are plain strings and are passed as they
 * are. A listener hears an event only if its string equals the sender's exactly, so a changed
 * value has to reach both sides together.
 */
export interface DeviceEventEntry {
  /**
   * The string that goes over the channel. It can differ from the table key: `VIDEO_REMOVE`
   * travels as "GLOBAL_VIDEO_REMOVE".
   */
  readonly value: string;
  /**
   * A note for readers on when the event is sent; it plays no part in matching.
   */
  readonly desc: string;
}

/** Names of the app's own events on the device event channel. Always use `.value`. */
export const DEVICE_EVENT_EMITTER = Object.freeze({
  REFRESH_ADDRESS: Object.freeze({ value: 'refreshAddressList', desc: '刷新地址列表' }),
  ON_SELECT_ADDRESS: Object.freeze({ value: 'onSelectAddress', desc: '选中地址，通知订单页面' }),
  VIDEO_REMOVE: Object.freeze({
    value: 'GLOBAL_VIDEO_REMOVE',
    desc: '在我的页面，删除作品，通知首页快刷移除作品',
  }),
  UPDATE_SEARCH_HISTORY: Object.freeze({
    value: 'UPDATE_SEARCH_HISTORY',
    desc: '在搜索结果页面，修改保存搜索内容',
  }),
  FOCUS_SEARCH_INPUT: Object.freeze({
    value: 'FOCUS_SEARCH_INPUT',
    desc: '在搜索结果页面，进行返回聚焦输入框',
  }),
  TOKEN_EXPIRED: Object.freeze({
    value: 'TOKEN_EXPIRED',
    desc: '后端返回 401，token 已过期，需要清理本地用户信息并跳转登录页',
  }),
  USER_LOGOUT: Object.freeze({
    value: 'USER_LOGOUT',
    desc: '用户主动退出登录或注销账号，需立即更新登录态',
  }),
  LANDSCAPE_MODE_CHANGED: Object.freeze({
    value: 'LANDSCAPE_MODE_CHANGED',
    desc: '横竖屏切换事件',
  }),
  VIDEO_PLAY_ENDED: Object.freeze({
    value: 'VIDEO_PLAY_ENDED',
    desc: '视频播放完毕，通知积分引擎标记完成',
  }),
  CREATE_RECORDING_STATE_CHANGED: Object.freeze({
    value: 'CREATE_RECORDING_STATE_CHANGED',
    desc: '拍摄页录制状态变化，通知 MainApp 返回键处理',
  }),
  NOTIFICATION_UNREAD_REFRESH: Object.freeze({
    value: 'NOTIFICATION_UNREAD_REFRESH',
    desc: '通知未读数刷新',
  }),
  FOLLOW_STATUS_CHANGED: Object.freeze({
    value: 'FOLLOW_STATUS_CHANGED',
    desc: '关注/取关状态变化，通知首页关注Tab刷新',
  }),
} satisfies Record<string, DeviceEventEntry>);

/** App-wide events that travel under fixed literal names outside the table above. */
export const LOGIN_SUCCESS_EVENT = 'LOGIN_SUCCESS';
export const HOT_UPDATE_START_EVENT = 'HOT_UPDATE_START';
export const HOT_UPDATE_PROGRESS_EVENT = 'HOT_UPDATE_PROGRESS';
export const HOT_UPDATE_SUCCESS_EVENT = 'HOT_UPDATE_SUCCESS';
export const HOT_UPDATE_FAIL_EVENT = 'HOT_UPDATE_FAIL';
export const DRAFT_UPDATED_EVENT = 'DRAFT_UPDATED';
export const SERVER_ANSWERED_EVENT = 'SERVER_ANSWERED';
export const REPORT_LOCATION_SELECTED_EVENT = 'REPORT_LOCATION_SELECTED';
export const REPORT_WORK_SELECTED_EVENT = 'REPORT_WORK_SELECTED';

/** Usage-tracking event names; every `TrackEvent.event_name` comes from here. */
export const TRACK_EVENT_NAME = Object.freeze({
  PAGE_VIEW: 'page_view',
  PAGE_LEAVE: 'page_leave',
  CLICK: 'click',
  IMPRESSION: 'impression',
  WORK_WATCH: 'work_watch',
} as const);

/**
 * The union of the table's values, "page_view" to "work_watch", not of its keys. A new entry in
 * the table extends it without an edit here.
 */
export type TrackEventName = (typeof TRACK_EVENT_NAME)[keyof typeof TRACK_EVENT_NAME];
