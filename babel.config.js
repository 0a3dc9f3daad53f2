module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./scripts/babel-plugin-inline-mirevo-env'],
  env: {
    // Metro answers import() from the bundle (metro-runtime's asyncRequire); Jest's modules are
    // CommonJS, so there it becomes a require in a promise.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
