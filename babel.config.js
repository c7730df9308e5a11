module.exports = function (api) {
  const webBuild = api.env('production') && api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    // The kit's own plugin, for the web's built bundle: each named import comes from that
    // component's module instead of the index that loads every component, so the first frame
    // carries only the components it draws. (Phones resolve the kit to its sources, which the
    // plugin's paths are not, and read their bundle as bytecode.)
    plugins: webBuild
      ? [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/babel/paperMappings') },
          ],
        ]
      : [],
  };
};
