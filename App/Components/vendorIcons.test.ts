/*
 * Keeps the reduced icon sets in step with the app's code, in both directions. The sources under
 * the app's root are read once at load and shared by the tests; `namesUsed` parses them into
 * syntax trees and lists which set draws which name. That list is compared with the glyph maps for
 * missing and unused names, while other tests compare code points and fonts with the full
 * packages.
 */
import fs from 'node:fs';
import path from 'node:path';

import WholeFontAwesome from '@expo/vector-icons/FontAwesome';
import WholeMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import WholeMaterialIcons from '@expo/vector-icons/MaterialIcons';
import ts from 'typescript';

import {
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
} from '../theme/vendorGlyphs';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './vendorIcons';

const sets = [
  {
    name: 'FontAwesome',
    subset: fontAwesomeGlyphs,
    full: WholeFontAwesome.glyphMap as Record<string, number>,
    font: FontAwesome.font,
    packageFont: WholeFontAwesome.font,
  },
  {
    name: 'MaterialIcons',
    subset: materialIconsGlyphs,
    full: WholeMaterialIcons.glyphMap as Record<string, number>,
    font: MaterialIcons.font,
    packageFont: WholeMaterialIcons.font,
  },
  {
    name: 'MaterialCommunityIcons',
    subset: materialCommunityIconsGlyphs,
    full: WholeMaterialCommunityIcons.glyphMap as Record<string, number>,
    font: MaterialCommunityIcons.font,
    packageFont: WholeMaterialCommunityIcons.font,
  },
];
const setNames = new Set(sets.map((set) => set.name));

const appRoot = path.join(__dirname, '..');
/**
 * Tests and the `testing` folder are left out: a name written only there must not count as used,
 * and this test's own imports of the whole sets must not trip the import check.
 */
const sources = (fs.readdirSync(appRoot, { recursive: true }) as string[])
  .filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('testing'),
  )
  .map((file) => ({ file, text: fs.readFileSync(path.join(appRoot, file), 'utf8') }));

// The string literals of an expression: `'a'`, `on ? 'a' : 'b'`, `'a' as const`.
function literalsOf(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  const found: string[] = [];
  node.forEachChild((child) => {
    // Type nodes are skipped because a literal type, as in `x as 'a'`, is also a string literal in
    // the tree but draws nothing.
    if (!ts.isTypeNode(child)) found.push(...literalsOf(child));
  });
  return found;
}

/**
 * The icon names the code writes out: the `name` of an icon set's element, a button's `showIcon`
 * (drawn with FontAwesome), and the `name` entries of a list mapped to icons in the same file.
 */
function namesUsed(): { set: string; name: string; file: string }[] {
  const used: { set: string; name: string; file: string }[] = [];
  for (const { file, text } of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    // Sets drawn in this file through a `name` attribute, even one such as `name={name}` that
    // holds no literal: those are the elements that may take their names from a list.
    const drawn = new Set<string>();
    const attributeNames: { attribute: ts.JsxAttribute; set: string }[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const tag = node.tagName.getText(source);
        for (const attribute of node.attributes.properties) {
          // Spread attributes and bare ones such as `showIcon` without a value hold no name.
          // Skipping them here is what lets the later loop assert that an initializer exists.
          if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
          const prop = attribute.name.getText(source);
          if (setNames.has(tag) && prop === 'name') {
            drawn.add(tag);
            attributeNames.push({ attribute, set: tag });
          } else if (prop === 'showIcon') {
            attributeNames.push({ attribute, set: 'FontAwesome' });
          }
        }
      }
      node.forEachChild(visit);
    };
    visit(source);
    for (const { attribute, set } of attributeNames) {
      for (const name of literalsOf(attribute.initializer!)) used.push({ set, name, file });
    }
    // `[{ name: 'arrow-up' as const, … }].map(({ name }) => <FontAwesome name={name} />)`
    const listed = [...text.matchAll(/\bname: '([^']+)' as const/g)].map((match) => match[1]);
    // The scan cannot tell which set a listed name goes to, so it charges the name to each set
    // drawn in the file: `arrow-up` beside two drawn sets gives two entries, and both maps must
    // hold it. `drawn` is complete only after `visit` has run.
    for (const set of drawn) for (const name of listed) used.push({ set, name, file });
  }
  return used;
}

describe('the icon sets carry only the glyphs the app draws', () => {
  it.each(sets)('$name: each glyph has its code point in the full set', ({ subset, full }) => {
    // The name is compared along with the code so that a failure shows which glyph differs; a name
    // unknown to the full set gives undefined and fails as well.
    for (const [name, code] of Object.entries(subset))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it.each(sets)('$name: draws with the package font', ({ font, packageFont }) => {
    expect(font).toEqual(packageFont);
  });

  it('has every icon name the code uses, and the scan finds each set in use', () => {
    const used = namesUsed();
    const maps = Object.fromEntries(sets.map((set) => [set.name, set.subset as object]));
    const missing = used.filter(({ set, name }) => !(name in maps[set]));
    expect(missing).toEqual([]);
    // Without this, a scan that found nothing would leave `missing` empty and pass.
    expect(new Set(used.map(({ set }) => set))).toEqual(setNames);
    // A name the code never uses is dead weight in the map.
    for (const set of sets) {
      const names = new Set(used.filter((entry) => entry.set === set.name).map((e) => e.name));
      expect(Object.keys(set.subset).filter((name) => !names.has(name))).toEqual([]);
    }
  });

  it('no app module imports a whole set from the package', () => {
    // The lookahead exempts `createIconSet`, the one import from the package that brings no glyph
    // map with it.
    const whole = /from '@expo\/vector-icons\/(?!createIconSet')[^']+'/;
    expect(sources.filter(({ text }) => whole.test(text)).map(({ file }) => file)).toEqual([]);
  });
});
