// Turns `import("x")` into `Promise.resolve().then(() => require("x"))`: the module
// joins its importer's chunk instead of starting a chunk of its own.
// - The AWS SDK's core loads its event-stream codec with import(). A split point
//   inside a library makes everything it shares with the screen that uses the SDK
//   "common" to all screens, so the core would ride in every first load; S3
//   uploads never stream events, so the codec simply joins the SDK's chunk.
// - Jest runs modules as CommonJS, where import() needs a Node flag: there every
//   import() is inlined (`everywhere`).
const SDK_CORE = /node_modules[\\/]@smithy[\\/]core[\\/]/;

module.exports = function inlineImports({ types: t }, { everywhere = false } = {}) {
  return {
    name: 'inline-imports',
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        if (!everywhere && !SDK_CORE.test(state.filename ?? '')) return;
        const [source] = path.node.arguments;
        if (!t.isStringLiteral(source)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
          ]),
        );
      },
    },
  };
};
