import fs from 'node:fs';

import mapObjIndexed from 'ramda/src/mapObjIndexed';

import * as shim from './ramdaMapObjIndexed';

// metro.config.js answers react-native-render-html's import of ramda's index with this stand-in:
// the phones' bundle takes the package's source, the web's its CommonJS build.
const builds = [
  {
    build: 'source',
    file: 'react-native-render-html/src/context/ListStyleSpecsProvider.tsx',
    imported: (source: string) =>
      [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g)].flatMap((match) =>
        match[1].split(',').map((name) => name.trim()),
      ),
    imports: /from\s*'ramda'/g,
  },
  {
    build: 'CommonJS',
    file: 'react-native-render-html/lib/commonjs/context/ListStyleSpecsProvider.js',
    // Compiled code repeats `_ramda.` at every use, so the Set reduces the matches to distinct
    // names.
    imported: (source: string) => [
      ...new Set([...source.matchAll(/\b_ramda\.(\w+)/g)].map((match) => match[1])),
    ],
    imports: /require\("ramda"\)/g,
  },
];

describe("the stand-in for ramda's index", () => {
  it.each(builds)(
    "covers everything render-html's $build imports from it",
    ({ file, imported, imports }) => {
      const source = fs.readFileSync(require.resolve(file), 'utf8');
      // A second import, or one written in another form, could slip past the name patterns; the
      // count catches it.
      expect(source.match(imports)).toHaveLength(1);
      expect(imported(source)).toEqual(['mapObjIndexed']);
    },
  );

  it('gives the same function', () => {
    expect(shim.mapObjIndexed).toBe(mapObjIndexed);
  });
});
