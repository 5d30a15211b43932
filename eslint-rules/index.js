// The project's own lint pointers: each names the shared primitive and the file to copy.
module.exports = {
  meta: { name: 'eslint-plugin-local' },
  rules: {
    'no-request-counter': require('./no-request-counter'),
    'no-latest-request-in-react': require('./no-latest-request-in-react'),
    'no-paging-state': require('./no-paging-state'),
    'no-raw-modal': require('./no-raw-modal'),
    'no-own-back-chevron': require('./no-own-back-chevron'),
    'no-own-chunk': require('./no-own-chunk'),
    'no-stored-user-in-effect': require('./no-stored-user-in-effect'),
    'no-late-reply-flag': require('./no-late-reply-flag'),
    'no-reply-code-check': require('./no-reply-code-check'),
    'no-page-view-effect': require('./no-page-view-effect'),
    'no-feature-import': require('./no-feature-import'),
    'no-system-refresh-control': require('./no-system-refresh-control'),
    'no-raw-remote-image': require('./no-raw-remote-image'),
  },
};
