// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const local = require('./eslint-rules');

const APP_SOURCES = ['src/**/*.ts', 'src/**/*.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-e2e*/**', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  // Pointers to the shared shapes (CONTRIBUTING.md): warnings whose message names the primitive
  // and the file to copy. A place that rightly differs says why in its eslint-disable comment.
  { plugins: { local } },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/**'],
    rules: { 'local/no-request-counter': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: TESTS,
    rules: { 'local/no-latest-request-in-react': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/query/**'],
    rules: { 'local/no-paging-state': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/ui/**'],
    rules: { 'local/no-raw-modal': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/ui/PageHeader.tsx'],
    rules: { 'local/no-own-back-chevron': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/shell/deferred/loadDeferred.ts', 'src/shell/e2e/**'],
    rules: { 'local/no-own-chunk': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/auth/**'],
    rules: { 'local/no-stored-user-in-effect': 'warn', 'local/no-late-reply-flag': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/api/**'],
    rules: { 'local/no-reply-code-check': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/tracking/**'],
    rules: { 'local/no-page-view-effect': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/platform/**'],
    rules: { 'local/no-system-refresh-control': 'warn' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, 'src/core/ui/RemoteImage.tsx', 'src/platform/**'],
    rules: { 'local/no-raw-remote-image': 'warn' },
  },
  // Features import no other feature at run time save the one-way uses listed; what two share
  // lives in src/core/, and a piece one draws for another is a slot (CONTRIBUTING.md). A use is
  // never listed both ways, save the live room, which hosts the shop's sheets.
  {
    files: APP_SOURCES,
    ignores: TESTS,
    rules: {
      'local/no-feature-import': [
        'warn',
        {
          allow: {
            accounts: ['live', 'shop'],
            contest: ['accounts', 'create', 'feed', 'points'],
            create: ['feed'],
            feed: ['points'],
            live: ['feed', 'shop'],
            points: ['accounts', 'shop'],
            profile: ['accounts', 'contest', 'create', 'feed', 'live'],
            reports: ['profile'],
            search: ['feed', 'shop'],
            shop: ['live'],
            tours: ['contest', 'feed', 'live'],
          },
        },
      ],
    },
  },
]);
