// The transform cache lives in the system's temp folder, shared by every checkout on the
// machine, and babel.queryImports.js writes this checkout's absolute paths into its output:
// the cache version names the checkout, so a build never takes another checkout's transforms.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${__dirname}`;

module.exports = config;
