// Jest runs the modules as CommonJS, where `import()` needs Node's experimental VM modules. Under
// jest the CommonJS transform turns it into a require after a tick, which it does once the
// dynamic-import plugin has marked the file; the bundles keep `import()`, which Metro splits off.
const importAsRequire = () => ({
  name: 'import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  // babel-preset-expo adds the worklets plugin itself when react-native-worklets is installed.
  return { presets: ['babel-preset-expo'], plugins: underJest ? [importAsRequire] : [] };
};
