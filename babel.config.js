// The Expo preset, plus one setting for the web build: the worklet plugin
// leaves out the copies of each worklet's source that only the phone's UI
// thread reads (about 0.3 MB of the web app's start).
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  // Presets run last to first, so the worklet plugin still runs after the
  // Expo preset's own plugins, where the preset itself would have put it.
  const webWorklets = () => ({
    plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }]],
  });
  return { presets: [webWorklets, ['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
