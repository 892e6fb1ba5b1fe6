// Builds the app's icon font (App/Fonts/velmora.ttf) from the glyph table App/theme/iconGlyphs.ts
// and the outlines in App/theme/icons/*.svg (1024 units high, as wide as the glyph's advance).
// Run after changing a glyph: `node --import tsx scripts/build-icon-font.mjs`. The font is committed.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { iconFontFamily, iconGlyphs } from '../App/theme/iconGlyphs.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = path.join(root, 'App/theme/icons');
const outFile = path.join(root, 'App/Fonts/velmora.ttf');

const familyName = iconFontFamily;
const unitsPerEm = 1024;
// 6.25% of the em below the baseline
const descent = Math.round(unitsPerEm * 0.0625);

// One font glyph per code point; a multicolour icon has one file per layer ("<name>-2.svg" ...).
const entries = iconGlyphs.flatMap((g) =>
  Array.from({ length: g.layers?.length ?? 1 }, (_, i) => ({
    name: i === 0 ? g.name : `${g.name}-${i + 1}`,
    code: g.code + i,
  })),
);

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: familyName,
      fontId: familyName,
      fontHeight: unitsPerEm,
      descent,
      normalize: false,
      log: () => {},
    });
    stream.on('data', (c) => chunks.push(String(c)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const e of entries) {
      const file = path.join(iconDir, `${e.name}.svg`);
      const glyph = Readable.from([fs.readFileSync(file)]);
      glyph.metadata = { name: e.name, unicode: [String.fromCodePoint(e.code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, { familyname: familyName, version: 'Version 1.0', ts: 0 });
fs.mkdirSync(path.dirname(outFile), { recursive: true });
fs.writeFileSync(outFile, Buffer.from(ttf.buffer));
console.log(`${path.relative(root, outFile)}: ${entries.length} glyphs`);
