/** How long the home screen must stay clear before the registration pop-up shows. */
export const POPUP_SHOW_DELAY_MS = 200;

export interface PopupConditions {
  /** The last preference check asked for the pop-up and it was not closed since. */
  wanted: boolean;
  /** The home tab is current and only the root route is on the stack. */
  homeActive: boolean;
  guideVisible: boolean;
  /** A tour has decided to show and will cover the screen at once. */
  guideStarting: boolean;
  alertVisible: boolean;
  followPromptVisible: boolean;
  rewardVisible: boolean;
}

/** The conditions under which the pop-up may show (after `POPUP_SHOW_DELAY_MS` of holding). */
export function popupConditionsHold(c: PopupConditions): boolean {
  const covered =
    c.guideVisible || c.guideStarting || c.alertVisible || c.followPromptVisible || c.rewardVisible;
  return c.wanted && c.homeActive && !covered;
}

/** A preference reply's `data`: a truthy value (turned off for good) keeps the pop-up away. */
export function popupWantedBy(data: unknown): boolean {
  return !data;
}

/** The starting sizes of the two pictures, kept when measuring fails. */
export const POPUP_PICTURE_A = { width: 750, height: 700 } as const;
export const POPUP_PICTURE_B = { width: 400, height: 120 } as const;
/** Share of the window width that picture A takes; B takes this share of A's width. */
export const POPUP_A_WIDTH_SHARE = 0.8;
export const POPUP_B_WIDTH_SHARE = 0.55;
export const POPUP_GAP = 20;

export const CLOSE_DIALOG_TEXTS = Object.freeze({
  title: '关闭提示',
  lines: [
    '本次关闭：下次进入应用时，将再次弹窗提示',
    '不再显示：永久关闭本弹窗，如需报名请自行至<Velmo大舞台>页顶部<立即报名>',
  ],
  keep: '本次关闭',
  never: '不再弹窗',
});
