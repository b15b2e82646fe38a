module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const plugins = [];
  // `import { Button } from 'react-native-paper'` takes that component's module alone, not the
  // library's index with every component (Metro keeps whatever an index imports).
  if (process.env.NODE_ENV !== 'test') {
    plugins.push([
      'react-native-paper/babel',
      { mappings: require.resolve('./scripts/babel/paperImports') },
    ]);
  }
  // Jest runs without ES module support, where `import()` throws: there it becomes a require in a
  // promise (the app loads pages and large libraries that way; Metro splits them into chunks).
  if (process.env.NODE_ENV === 'test') plugins.push(dynamicImportAsRequire);
  return { presets: ['babel-preset-expo'], plugins };
};

function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}
