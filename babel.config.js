// The Expo preset, plus one setting for the web build: the worklet plugin
// leaves out the copies of each worklet's source that only the phone's UI
// thread reads (about 0.3 MB of the web app's start).
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  if (jest) return { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire] };
  if (!web) return { presets: ['babel-preset-expo'] };
  // Presets run last to first, so the worklet plugin still runs after the
  // Expo preset's own plugins, where the preset itself would have put it.
  const webWorklets = () => ({
    plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }]],
  });
  return { presets: [webWorklets, ['babel-preset-expo', { worklets: false, reanimated: false }]] };
};

// Jest runs modules as CommonJS, where a bare `import()` fails ("invoked
// without --experimental-vm-modules"). Babel's CommonJS transform rewrites it
// to a promised require once this flag is set on the file, which is all that
// Babel's own dynamic-import plugin does; the bundler keeps real `import()`.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}
