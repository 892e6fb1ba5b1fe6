// Stands in for ramda's index where react-native-render-html imports `mapObjIndexed` from it: the
// index pulls in all of ramda's ES build (166 KB of the question area's script) for one function.
exports.mapObjIndexed = require('ramda/src/mapObjIndexed');
