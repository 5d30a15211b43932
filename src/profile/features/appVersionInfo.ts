/** The version record of this script bundle. */
export const appVersionInfo = Object.freeze({
  version: '1.1.1',
  publishTime: '2026-09-29 17:30:00',
});

/** The site filing line of the about screen, and where a tap on it leads. */
export const SITE_FILING = Object.freeze({
  number: '京ICP备00000000号-1',
  lookupUrl: 'https://beian.miit.gov.cn/',
});
