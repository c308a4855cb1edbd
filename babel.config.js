module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Outside the tests, the UI kit's imports go to its own modules rather than its index, so
    // the start-up code carries only the kit's parts that the splash and login draw.
    plugins: test
      ? ['./scripts/babel/dynamicImportToRequire.js']
      : [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/babel/paperMappings.js') },
          ],
        ],
  };
};
