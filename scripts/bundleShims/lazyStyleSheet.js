// Web: react-native-web's StyleSheet.create turns every style into CSS rules and inserts them when
// its module is evaluated, so the start-up script compiled a few hundred screens' styles before
// the sign-in screen could draw. This stand-in, used for the app's own modules, compiles a style
// the first time it is read; the value read is the one StyleSheet.create returns.
const StyleSheet = require('react-native-web/dist/exports/StyleSheet').default;

function create(styles) {
  const sheet = {};
  for (const key of Object.keys(styles)) {
    const settle = (value) => {
      Object.defineProperty(sheet, key, {
        configurable: true,
        enumerable: true,
        writable: true,
        value,
      });
      return value;
    };
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get: () => settle(StyleSheet.create({ [key]: styles[key] })[key]),
      set: settle,
    });
  }
  return sheet;
}

module.exports = { __esModule: true, default: { ...StyleSheet, create } };
