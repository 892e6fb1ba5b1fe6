// Expo's preset, plus one step for jest: node runs tests without ES modules, so `import()` (which
// the bundler splits on the web) becomes a deferred require there.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// On the phones pdf.js runs only inside the PDF viewer's web view, never in the app: its two files
// reach the bundle as their text. The web build loads them as files of its own origin instead.
const pdfjsText =
  /[\\/]node_modules[\\/]pdfjs-dist[\\/](legacy[\\/])?build[\\/]pdf(\.worker)?\.min\.mjs$/;
const pdfjsAsText = ({ types: t }) => ({
  name: 'pdfjs-as-text',
  visitor: {
    Program(path, state) {
      if (!pdfjsText.test(state.filename ?? '')) return;
      const text = t.stringLiteral(state.file.code);
      const exported = t.memberExpression(t.identifier('module'), t.identifier('exports'));
      path.node.body = [t.expressionStatement(t.assignmentExpression('=', exported, text))];
      path.node.directives = [];
    },
  },
});

module.exports = function babelConfig(api) {
  const inJest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(inJest ? [dynamicImportAsRequire] : []),
      ...(platform === 'ios' || platform === 'android' ? [pdfjsAsText] : []),
    ],
  };
};
