// Under Jest, modules are CommonJS and Node refuses a bare `import()` there. A part that
// the app fetches on demand is required with the module that asks for it (so that its
// loading counts as the module's loading, not as a test's time) and handed over in a
// resolved promise, so that it still arrives after the first drawing, as in the app.
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const program = path.findParent((p) => p.isProgram());
        const id = program.scope.generateUidIdentifier('onDemand');
        program.unshiftContainer(
          'body',
          t.variableDeclaration('const', [
            t.variableDeclarator(id, t.callExpression(t.identifier('require'), path.node.arguments)),
          ]),
        );
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], id)]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: isTest ? [requireDynamicImports] : [] };
};
