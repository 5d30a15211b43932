module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports from react-native-paper go straight to the modules they name, so the bundle
      // takes those and not the whole kit.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./babel.paperMappings.js') }],
          // The same for TanStack Query (babel.queryImports.js).
          require.resolve('./babel.queryImports.js'),
        ],
      },
    },
  };
};
