// Jest runs the app's modules as CommonJS and, without Node's VM modules, has no loader for `import()`; the app's
// bundler splits what it loads on demand into chunks of its own. Here such a module is required when it is asked for,
// still behind a promise.
module.exports = function requireDynamicImports({ template, types }) {
  const requireLater = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(requireLater({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(requireLater({ SOURCE: path.node.source }));
      },
    },
  };
};
