// Jest runs the app as CommonJS, where `import()` needs Node's VM modules: under Jest it becomes a
// promise of `require`, which keeps the on-demand loading's order (one microtask later).
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
