/** The bottom tabs' positions, as the main route's `tabIndex` names them. */
export const MAIN_TAB_INDEX = Object.freeze({
  HOME: 0,
  STAGE: 1,
  CREATE: 2,
  MESSAGE: 3,
  PROFILE: 4,
} as const);
