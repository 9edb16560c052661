// Jest runs modules as CommonJS without the VM-modules flag, so a lazily loaded screen's `import()`
// becomes a promise of `require` there; the bundlers keep `import()` to split the web build.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const load = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  // tests compare the editions with each other; a bundle holds its own (scripts/one-edition.js)
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [require('./scripts/one-edition')] };
};
