// Jest runs modules as CommonJS without a dynamic import hook: each `import(x)` becomes a
// promise of `require(x)`, so screens and blocks that load on demand also load under test.
module.exports = function dynamicImportToRequire({ types: t }) {
  function replace(path, source) {
    const required = t.callExpression(t.identifier('require'), [source]);
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    path.replaceWith(
      t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
        t.arrowFunctionExpression([], required),
      ]),
    );
  }
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
